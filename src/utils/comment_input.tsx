import { useEffect, useRef, useState } from 'react'
import { log } from '@/platform/log'
import { navigator, useRoute } from '@/platform/navigator'
import { showToast } from '@/platform/toast'
import { PopRoute } from '@/platform/pop_route'
import { Expression, ExpressionData } from '@/meta/emoticons'
import { inputLimits, isBlank, limitWord } from '@/utils/input_limits'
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
  /**
   * Called with the text as typed (blank texts too). Nothing, or a send that resolves true, closes the
   * sheet; a send that resolves false or fails keeps the sheet open with the text and says so.
   */
  onSubmit: (text: string) => void | boolean | Promise<boolean | void>
  hint: string
  /** The longest text the box takes. */
  maxLength?: number
}

/**
 * The comment input sheet, shown in a PopRoute over the screen: a text box, the emoticon
 * picker and "发送". It judges nothing: the caller refuses blank texts.
 */
export function InputButtomWidget2({
  onSubmit,
  hint,
  maxLength = inputLimits.comment,
}: InputButtomWidget2Props) {
  // Taken once: a rebuild with another function does not replace it.
  const [submit] = useState(() => onSubmit)
  const [text, setText] = useState('')
  const [panel, setPanel] = useState(false)
  const [sending, setSending] = useState(false)
  const [failed, setFailed] = useState(false)
  const route = useRoute()
  const field = useRef<HTMLTextAreaElement>(null)
  const panelTimer = useRef<ReturnType<typeof setTimeout>>(undefined)
  const mounted = useRef(true)

  useEffect(() => {
    mounted.current = true
    return () => {
      mounted.current = false
      clearTimeout(panelTimer.current)
    }
  }, [])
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

  const send = async () => {
    if (sending) return
    log('onEditingComplete')
    setFailed(false)
    const result = submit(field.current?.value ?? text)
    if (!(result instanceof Promise)) {
      if (result === false) setFailed(true)
      else close()
      return
    }
    setSending(true)
    const sent = await result.catch(() => false)
    if (!mounted.current) return
    setSending(false)
    if (sent) close()
    else setFailed(true)
  }

  const word = limitWord(text, maxLength)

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
            maxLength={maxLength}
            autoFocus
            enterKeyHint="enter"
            onChange={(e) => {
              setText(e.target.value)
              setFailed(false)
            }}
            onClick={() => {
              clearTimeout(panelTimer.current)
              setPanel(false)
            }}
          />
        </div>
        {failed && (
          <div className={styles.failed} role="alert">
            发送失败，内容已保留，请重试
          </div>
        )}
        <div className={styles.actions}>
          <span className={styles.full} aria-live="polite">
            {word}
          </span>
          <button type="button" className={styles.emoji} aria-label="表情" onClick={openPanel}>
            <img src="assets/images/emoji.png" alt="" />
          </button>
          <button type="button" className={styles.send} disabled={sending} onClick={() => void send()}>
            {sending ? '发送中' : '发送'}
          </button>
        </div>
        {panel && (
          <div className={styles.picker}>
            {/* The word goes at the end, wherever the cursor stands; one that does not fit is not cut. */}
            <WeChatExpression
              onSelected={(e) => setText((t) => ((t + e.name).length <= maxLength ? t + e.name : t))}
            />
          </div>
        )}
      </div>
    </div>
  )
}

/**
 * Opens the comment sheet over the screen: a blank text is refused with a word, any other goes to `send`,
 * which answers whether it went (the sheet keeps the text when it did not).
 */
export function openCommentSheet(hint: string, send: (text: string) => Promise<boolean | void>): void {
  const onSubmit = (text: string) => {
    if (isBlank(text)) return void showToast('内容不能为空哦')
    return send(text)
  }
  void navigator.push(new PopRoute(<InputButtomWidget2 hint={hint} onSubmit={onSubmit} />))
}
