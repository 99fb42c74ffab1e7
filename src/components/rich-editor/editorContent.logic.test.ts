/*
 * Pins down which mentions and topics are read from a text, what counts as words, and how a
 * video's cover address is built.
 */
import { describe, expect, it } from 'vitest'
import { urlConfig } from '@/config'
import { hasWords, labelOf, mentionsOf, topicsOf, videoCover } from './editorContent.logic'

const a = (n: number) => 'a'.repeat(n)

describe('mentions and topics of a text', () => {
  it.each([
    ['@ab', ['ab']],
    ['@a', []],
    [`@${a(16)}`, [a(15)]],
    ['@ab cd', ['ab']],
    ['x@ab', ['ab']],
    ['@小白 和 @大黄_2-3', ['小白', '大黄_2-3']],
    ['@xy @xy ', ['xy', 'xy']],
    ['@a.b', []],
    ['', []],
  ])('%j mentions %j', (text, names) => {
    expect(mentionsOf(text)).toEqual(names)
  })

  // A topic needs its closing "#", so 11 letters give nothing instead of a cut name.
  it.each([
    ['#ab#', ['ab']],
    ['x#ab#', ['ab']],
    ['#a#', []],
    [`#${a(10)}#`, [a(10)]],
    [`#${a(11)}#`, []],
    ['#ab# #ab# #ab# ', ['ab', 'ab', 'ab']],
    ['#ab##cd#', ['ab', 'cd']],
    ['#a b# ', []],
    ['养#猫咪#和#狗狗#', ['猫咪', '狗狗']],
  ])('%j holds the topics %j', (text, names) => {
    expect(topicsOf(text)).toEqual(names)
  })

  it('reads a label as it is inserted, cut where a name leaves the pattern', () => {
    // "b" and 15 letters make 16 characters, one above the limit: the label keeps them all,
    // mentionsOf drops the last.
    const text = `${labelOf({ type: 'topic', data: '猫咪' })} ${labelOf({ type: 'user', data: `b${a(15)}` })} `
    expect(text).toBe(`#猫咪# @b${a(15)} `)
    expect([topicsOf(text), mentionsOf(text)]).toEqual([['猫咪'], [`b${a(14)}`]])
  })
})

describe('editor content', () => {
  it.each([
    ['', false],
    [' \n\t', false],
    ['\u3000\n', false],
    [' 猫 ', true],
    [null, false],
    [12, false],
  ])('%j has words: %s', (text, words) => {
    expect(hasWords(text)).toBe(words)
  })

  it('builds a video cover as a host option on the stored video, none without a path', () => {
    expect(videoCover('2024/a.mp4')).toBe(
      `${urlConfig.video_url}2024/a.mp4?x-oss-process=video/snapshot,t_0,f_jpg,m_fast`,
    )
    expect(videoCover('')).toBe('')
  })
})
