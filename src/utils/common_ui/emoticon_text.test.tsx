/*
 * Covers the path of a comment's text from raw string to screen: the emoticon table, the split
 * into text and picture pieces, the cut at "##", and the rendered result. The pure functions are
 * checked with tables of cases, the component through what it puts in the DOM.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import { emoji_data, ExpressionData } from '@/meta/emoticons'
import { Global } from '@/utils/global'
import { CommentText, expressionPieces, splitReplyPrefix } from './emoticon_text'

const face = (key: string) => Global.domain + '/img/face/qq_emoji/' + key + '.png'
/** A piece list written short: texts as they are, pictures as their file key. */
const short = (content: string) => expressionPieces(content).map((p) => ('src' in p ? `<${p.src}>` : p.text))
const pic = (key: string) => `<${face(key)}>`

describe('emoticon table', () => {
  // One word stands under two keys, so 100 entries hold 99 distinct words. A lookup by word can
  // give just one of the two; the piece cases below expect 050.
  it('holds 100 keys in order, with "[难过]" at 015 and 050', () => {
    expect(emoji_data.map((e) => e.key)).toEqual(
      Array.from({ length: 100 }, (_, i) => String(i).padStart(3, '0')),
    )
    expect(emoji_data.filter((e) => e.value === '[难过]').map((e) => e.key)).toEqual(['015', '050'])
    expect(new Set(emoji_data.map((e) => e.value)).size).toBe(99)
    expect(ExpressionData.EXPRESSION_SIZE).toBe(100)
  })
})

describe('expressionPieces', () => {
  it.each([
    ['no bracket at all', '好看', ['好看']],
    ['an unknown word stays text', '看[图片]啊', ['看[图片]啊']],
    ['a word alone', '[微笑]', ['', pic('000'), '']],
    ['known and unknown mixed', '好[微笑]啊[图片]', ['好', pic('000'), '啊[图片]']],
    ['two words side by side', '[微笑][撇嘴]', ['', pic('000'), '', pic('001'), '']],
    ['the doubled word takes its later key', '[难过]', ['', pic('050'), '']],
    ['a three-character word', '[乒乓球]!', ['', pic('059'), '!']],
    ['an outer bracket swallows the inner word', '[[微笑]', ['[[微笑]']],
    ['empty brackets', '[]', ['[]']],
    ['five characters between brackets', '[微笑微笑呀]', ['[微笑微笑呀]']],
    ['a line break inside brackets', '[微\n笑]', ['[微\n笑]']],
  ])('%s', (_, content, expected) => {
    // A text piece is pushed before each known word and once at the end, even when empty, so n
    // known words give 2n + 1 pieces. In "[[微笑]" the match starts at the first bracket and takes
    // the whole string, which is unknown, and the search never returns to the inner word.
    expect(short(content)).toEqual(expected)
  })
})

describe('splitReplyPrefix', () => {
  it.each([
    ['回复张三##好的[微笑]', '回复张三: ', '好的[微笑]'],
    ['a##b##c', 'a: ', 'b'],
    ['没有前缀', '', '没有前缀'],
    ['回复李四##', '回复李四: ', ''],
  ])('%s', (content, prefix, body) => {
    // For "a##b##c" the first mark ends the prefix, the second ends the body, and "c" is dropped.
    expect(splitReplyPrefix(content)).toEqual({ prefix, body })
  })
})

describe('CommentText', () => {
  it('shows the reply prefix apart from the body, and the body with its pictures', () => {
    render(<CommentText content="回复张三##好的[微笑]不错[图片]" />)
    // The prefix really ends in a space; getByText trims the text before comparing.
    expect(screen.getByText('回复张三:')).toBeInTheDocument()
    expect(screen.getByText('好的')).toBeInTheDocument()
    expect(screen.getByText('不错[图片]')).toBeInTheDocument()
    expect(screen.getByAltText('[微笑]')).toHaveAttribute('src', face('000'))
    expect(screen.queryByText(/##/)).toBeNull()
  })

  it('shows the word of an emoticon whose picture cannot be loaded', () => {
    render(<CommentText content="好[微笑]啊[撇嘴]" />)
    // The error is fired by hand on one picture; the other keeps its src because each face holds
    // its own failed state.
    fireEvent.error(screen.getByAltText('[微笑]'))
    expect(screen.getByText('[微笑]')).toBeInTheDocument()
    expect(screen.queryByAltText('[微笑]')).toBeNull()
    expect(screen.getByAltText('[撇嘴]')).toHaveAttribute('src', face('001'))
  })

  it('shows a missing content as nothing, without failing', () => {
    const { container } = render(<CommentText content={undefined} />)
    // Missing content yields no prefix and a single empty piece, which is not rendered.
    expect(container.textContent).toBe('')
  })
})
