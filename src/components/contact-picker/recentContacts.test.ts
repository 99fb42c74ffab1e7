/*
 * Checks the recent list end to end: contacts are seeded or recorded under a key, then the
 * returned list and the stored one are compared by id. The storage below the cache is a fake, so
 * damaged values can be laid down as they are. The name filter is tried on a plain list, without
 * storage.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { FollowEntry } from '@/api/types/user'
import { fakeStorage } from '@/platform/storage/fake'
import { storageCache } from '@/utils/storageCache'
import { contactsNamed, recentContacts } from './recentContacts'

const KEY = 'forward_user'
/**
 * The cast lets a case pass a text id, which is needed to show that '2' and 2 count as the same
 * contact.
 */
const contact = (id: number | string, nickname = `用户${id}`): FollowEntry => ({
  id: id as number,
  nickname,
  headUrl: `avatar/${id}.svg`,
  signature: '',
})
const ids = (list: FollowEntry[]) => list.map((c) => c.id)
const stored = () => storageCache.get(KEY)

// The cases share one key, so a list left by one would turn up in the next.
beforeEach(() => storageCache.clearAll())

describe('recent contacts', () => {
  it.each([
    ['a new contact goes first', [1, 2, 3], 4, [4, 1, 2, 3]],
    ['a repeat moves to the front and is kept once', [1, 2, 3], 3, [3, 1, 2]],
    ['an id given as text matches the same number', [1, 2, 3], '2', ['2', 1, 3]],
    [
      'the eleventh contact pushes the oldest out',
      [1, 2, 3, 4, 5, 6, 7, 8, 9, 10],
      11,
      [11, 1, 2, 3, 4, 5, 6, 7, 8, 9],
    ],
  ])('%s', (_name, before, picked, after) => {
    // With ten seeded and 11 picked, the joined list has eleven entries; the cut at ten drops 10,
    // which stands last as the oldest.
    storageCache.put(
      KEY,
      before.map((id) => contact(id)),
    )
    const list = recentContacts(KEY).record(contact(picked))
    expect(ids(list)).toEqual(after)
    expect(ids(stored() as FollowEntry[])).toEqual(after)
  })

  it.each([
    ['absent', undefined, []],
    ['not a list', '{"id":1}', []],
    ['not JSON', 'not json', []],
    [
      'holding records without ids, twice the same id',
      [null, 5, { nickname: '无名' }, contact(2), contact(2, '旧名')],
      [2],
    ],
  ])('reads a stored value that is %s as the contacts it holds', (_name, value, expected) => {
    // Written below the cache, so text that is not JSON reaches the read unchanged. For undefined
    // nothing is written and the key stays absent.
    if (value !== undefined) fakeStorage().setSync(KEY, value)
    const recent = recentContacts(KEY)
    expect(ids(recent.read())).toEqual(expected)
    expect(ids(recent.record(contact(9)))).toEqual([9, ...expected])
  })

  it('keeps the first of two records with the same id, the newest', () => {
    // The list runs newest first, so keeping the first of two equal ids keeps the newer nickname.
    storageCache.put(KEY, [contact(2, '新名'), contact(2, '旧名')])
    expect(
      recentContacts(KEY)
        .read()
        .map((c) => c.nickname),
    ).toEqual(['新名'])
  })

  it('keeps each key apart', () => {
    recentContacts(KEY).record(contact(1))
    expect(recentContacts('latest_user').read()).toEqual([])
  })
})

describe('contactsNamed', () => {
  const list = [contact(1, '豆豆妈'), contact(2, '橘猫大王'), contact(3, 'Tom猫'), contact(4, 'tommy')]
  it.each([
    ['no keyword: all', '', [1, 2, 3, 4]],
    ['a part of the name', '猫', [2, 3]],
    ['case counts', 'Tom', [3]],
    ['lower case', 'tom', [4]],
    ['no match', '柯基', []],
  ])('%s', (_name, keyword, expected) => {
    expect(ids(contactsNamed(list, keyword))).toEqual(expected)
  })
})
