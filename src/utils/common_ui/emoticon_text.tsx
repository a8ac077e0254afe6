import { useState, type CSSProperties, type ReactNode } from 'react'
import { ExpressionData } from '@/meta/emoticons'
import { createTextStyle } from '@/platform/units'
import styles from './emoticon_text.module.css'
import { str } from '@/utils/json'

export type ExpressionPiece = { text: string } | { word: string; src: string }

// One to four characters between brackets, as few as possible; no line breaks.
const wordPattern = /\[.{1,4}?\]/g

/** Splits a text into plain pieces and the pictures of its known emoticon words, in order. */
export function expressionPieces(content: string): ExpressionPiece[] {
  if (ExpressionData.expressionKV.size === 0) ExpressionData.init()
  const pieces: ExpressionPiece[] = []
  let cursor = 0
  for (const match of content.matchAll(wordPattern)) {
    const file = ExpressionData.expressionKV.get(match[0])
    // An unknown bracketed word stays part of the text around it.
    if (file === undefined) continue
    const start = match.index ?? 0
    pieces.push({ text: content.slice(cursor, start) })
    pieces.push({ word: match[0], src: ExpressionData.basePath + file })
    cursor = start + match[0].length
  }
  pieces.push({ text: content.slice(cursor) })
  return pieces
}

/** An emoticon's picture; one that cannot be loaded shows its word, not a broken picture. */
function Face({ word, src, textStyle }: { word: string; src: string; textStyle?: CSSProperties }) {
  const [failed, setFailed] = useState(false)
  if (failed) return <span style={textStyle}>{word}</span>
  return <img className={styles.face} src={src} alt={word} onError={() => setFailed(true)} />
}

export interface ExpressionTextProps {
  content: string | null | undefined
  textStyle?: CSSProperties
  /** A positive value cuts the text after that many lines; zero or less shows every line. */
  maxLines?: number
}

/** A text with its known emoticon words shown as their pictures; lines past `maxLines` are cut off. */
export function ExpressionText({ content, textStyle, maxLines = 0 }: ExpressionTextProps) {
  const text = str(content)
  const lineHeight = typeof textStyle?.lineHeight === 'number' ? textStyle.lineHeight : 1.5
  // Sized on the box so that `em` is the text's own size; the cut has no ellipsis.
  const box: CSSProperties = { fontSize: textStyle?.fontSize, lineHeight }
  if (maxLines > 0) box.maxHeight = `${maxLines * lineHeight}em`
  return (
    <div className={[styles.text, maxLines > 0 ? styles.clamped : ''].join(' ')} style={box}>
      {expressionPieces(text).map((piece, i) =>
        'src' in piece ? (
          <Face key={i} word={piece.word} src={piece.src} textStyle={textStyle} />
        ) : (
          piece.text !== '' && (
            <span key={i} style={textStyle}>
              {piece.text}
            </span>
          )
        ),
      )}
    </div>
  )
}

/**
 * A reply written inside a thread reads "回复" + name + "##" + text: the part before the first "##" is
 * the prefix, the part up to a second "##" the body. A text without "##" has no prefix.
 */
export function splitReplyPrefix(content: string | null | undefined): { prefix: string; body: string } {
  const text = str(content)
  const at = text.indexOf('##')
  if (at < 0) return { prefix: '', body: text }
  const rest = text.slice(at + 2)
  const end = rest.indexOf('##')
  return { prefix: text.slice(0, at) + ': ', body: end < 0 ? rest : rest.slice(0, end) }
}

export interface CommentTextProps {
  content: string | null | undefined
  /** Lines of the body, 10 in comment rows. */
  maxLines?: number
  prefixStyle?: CSSProperties
  textStyle?: CSSProperties
}

const defaultPrefixStyle = createTextStyle(28, '#3C78DC')
const defaultBodyStyle = createTextStyle(28, '#1E1E1E')

/** A comment's text: the reply prefix in blue, then the body with its emoticons. */
export function CommentText({
  content,
  maxLines = 10,
  prefixStyle = defaultPrefixStyle,
  textStyle = defaultBodyStyle,
}: CommentTextProps): ReactNode {
  const { prefix, body } = splitReplyPrefix(content)
  return (
    <div className={styles.comment}>
      {prefix !== '' && (
        <span className={styles.prefix} style={prefixStyle}>
          {prefix}
        </span>
      )}
      <div className={styles.body}>
        <ExpressionText content={body} textStyle={textStyle} maxLines={maxLines} />
      </div>
    </div>
  )
}
