import { useEffect, useLayoutEffect, useRef, useState } from 'react'
import { Storage } from '@/utils/storage'
import styles from './guide_page.module.css'

/** The stored flag: "1" once the guide was finished. */
export const guideKey = 'home_guide4'

/** How long the home shows before the guide looks at its flag. */
export const guideDelayMs = 1500

interface GuideStep {
  image: string
  text: string
  /** The bottom tab the step introduces, which it points at, and its title. */
  tab: number
  tabTitle: string
}

export const guideSteps: readonly GuideStep[] = [
  {
    image: 'assets/images/guide/1.png',
    text: '如沃影坊“演艺”模块，各高颜值艺人入驻，可近距离与粉丝互动。',
    tab: 1,
    tabTitle: '演艺',
  },
  {
    image: 'assets/images/guide/2.png',
    text: '“产业”模块，资本、剧本、选角、学院四大功能，让您的影视之旅更加顺畅…',
    tab: 2,
    tabTitle: '产业',
  },
]

/** The count of bottom tabs, which share the bar's width equally. */
const tabCount = 5

/** A ring over the real tab of the bar below the guide, and an arrow down to it. */
function TabPointer({ tab, title }: { tab: number; title: string }) {
  return (
    <div
      className={styles.pointer}
      style={{ left: `${((tab + 0.5) / tabCount) * 100}%` }}
      role="img"
      aria-label={`底部的“${title}”`}
    >
      <div className={styles.arrow} />
      <div className={styles.ring} />
    </div>
  )
}

interface StepPageProps {
  image: string
  text: string
  index: number
  count: number
  onNext: (index: number) => void
}

/** One step: picture, text and button, scaled as a whole to fit the full width and two thirds of the height. */
export function StepPage({ image, text, index, count, onNext }: StepPageProps) {
  const box = useRef<HTMLDivElement>(null)
  const content = useRef<HTMLDivElement>(null)
  const [scale, setScale] = useState(1)
  useLayoutEffect(() => {
    const fit = () => {
      const b = box.current
      const c = content.current
      if (!b || !c || !c.offsetWidth || !c.offsetHeight) return
      setScale(Math.min(b.clientWidth / c.offsetWidth, b.clientHeight / c.offsetHeight))
    }
    fit()
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(fit)
    if (observer && box.current && content.current) {
      observer.observe(box.current)
      observer.observe(content.current)
    }
    window.addEventListener('resize', fit)
    return () => {
      observer?.disconnect()
      window.removeEventListener('resize', fit)
    }
  }, [])
  const label = index === count - 1 ? '知道了' : `下一步 (${index + 1}/${count})`
  return (
    <div className={styles.box} ref={box}>
      <div
        className={styles.content}
        ref={content}
        style={{ transform: `translate(-50%, -50%) scale(${scale})` }}
      >
        <img className={styles.image} src={image} alt="" />
        <p className={styles.text}>{text}</p>
        <button type="button" className={styles.button} onClick={() => onNext(index)}>
          {label}
        </button>
      </div>
    </div>
  )
}

/** The first-run guide over the home; shown once per installation. */
export function GuidePage() {
  const [stepIndex, setStepIndex] = useState(0)
  // "1" also while the flag is not read yet, so nothing shows during the first moments.
  const [guideFlag, setGuideFlag] = useState('1')

  useEffect(() => {
    let gone = false
    const timer = setTimeout(() => {
      void Storage.getString(guideKey).then((value) => {
        if (!gone) setGuideFlag(value ?? '0')
      })
    }, guideDelayMs)
    return () => {
      gone = true
      clearTimeout(timer)
    }
  }, [])

  const setStorage = async () => {
    await Storage.setString(guideKey, '1')
    setGuideFlag('1')
  }

  const onNext = (i: number) => {
    if (i < guideSteps.length - 1) setStepIndex(i + 1)
    // A store that refuses the flag keeps it for the run: the guide closes either way.
    else void setStorage()
  }

  if (guideFlag === '1') return null
  return (
    <div className={styles.guide} role="dialog" aria-modal="true">
      <div className={styles.mask} />
      {guideSteps.map((step, i) => (
        <div key={step.image} className={styles.step} hidden={i !== stepIndex}>
          <StepPage image={step.image} text={step.text} index={i} count={guideSteps.length} onNext={onNext} />
          <TabPointer tab={step.tab} title={step.tabTitle} />
        </div>
      ))}
    </div>
  )
}
