import { useEffect, useRef, useState } from 'react'
import { log } from '@/platform/log'
import { navigator, useRoute } from '@/platform/navigator'
import { Expression, ExpressionData } from '@/meta/emoticons'
import styles from './comment_input.module.css'

/** One emoticon of the picker: its picture on the server; a tap picks it. */
export function AExpression({
  expression,
  onPick,
}: {
  expression: Expression
  onPick: (e: Expression) => void
}) {
  return (
    <button
      type="button"
      className={styles.face}
      aria-label={expression.name}
      onClick={() => onPick(expression)}
    >
      <img src={ExpressionData.basePath + expression.path} alt="" loading="lazy" />
    </button>
  )
}

/** The emoticon picker: 8 square cells a row, every emoticon of the table in its order. */
export function WeChatExpression({ onSelected }: { onSelected: (e: Expression) => void }) {
  return (
    <div className={styles.grid}>
      {ExpressionData.expressionPath.map((e) => (
        <AExpression key={e.path} expression={e} onPick={onSelected} />
      ))}
    </div>
  )
}

const PANEL_DELAY_MS = 100

export interface InputButtomWidget2Props {
  /** Called with the text as typed (blank texts too), then the sheet closes. */
  onSubmit: (text: string) => void
  hint: string
}

/**
 * The comment input sheet, shown in a PopRoute over the screen: a text box, the emoticon picker and
 * "发送". It judges nothing: the caller refuses blank texts.
 */
export function InputButtomWidget2({ onSubmit, hint }: InputButtomWidget2Props) {
  // Taken once: a rebuild with another function does not replace it.
  const [submit] = useState(() => onSubmit)
  const [text, setText] = useState('')
  const [panel, setPanel] = useState(false)
  const route = useRoute()
  const field = useRef<HTMLTextAreaElement>(null)
  const panelTimer = useRef<ReturnType<typeof setTimeout>>(undefined)

  useEffect(() => () => clearTimeout(panelTimer.current), [])
  useEffect(() => {
    const el = field.current
    if (!el) return
    // Grows from one line to five, then scrolls inside.
    el.style.height = 'auto'
    const line = parseFloat(getComputedStyle(el).lineHeight) || 0
    const max = line > 0 ? line * 5 : Infinity
    el.style.height = `${Math.min(el.scrollHeight, max)}px`
  }, [text])

  const close = () => {
    if (route) navigator.popIfCurrent(route)
  }

  const send = () => {
    log('onEditingComplete')
    submit(field.current?.value ?? text)
    close()
  }

  const openPanel = () => {
    field.current?.blur()
    clearTimeout(panelTimer.current)
    panelTimer.current = setTimeout(() => setPanel(true), PANEL_DELAY_MS)
  }

  return (
    <div className={styles.sheet}>
      <div className={styles.above} onClick={close} data-testid="sheet-backdrop" />
      <div className={styles.panel}>
        <div className={styles.box}>
          <textarea
            ref={field}
            className={styles.field}
            rows={1}
            value={text}
            placeholder={hint}
            autoFocus
            enterKeyHint="enter"
            onChange={(e) => setText(e.target.value)}
            onClick={() => {
              clearTimeout(panelTimer.current)
              setPanel(false)
            }}
          />
        </div>
        <div className={styles.actions}>
          <button type="button" className={styles.emoji} aria-label="表情" onClick={openPanel}>
            <img src="assets/images/emoji.png" alt="" />
          </button>
          <button type="button" className={styles.send} onClick={send}>
            发送
          </button>
        </div>
        {panel && (
          <div className={styles.picker}>
            {/* The word goes at the end, wherever the cursor stands. */}
            <WeChatExpression onSelected={(e) => setText((t) => t + e.name)} />
          </div>
        )}
      </div>
    </div>
  )
}
