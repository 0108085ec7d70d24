/*
 * Checks the display rules for a judicial record by calling them directly, with no page mounted:
 * which values open a card, which fill a row, what text a row carries and which pairs go to the
 * chart. Row building applies the set rule to a field first, and only then do joins, code tables
 * or line lists decide the text. The statistics cases use one small risk record and check both the
 * choice of list and the condition for showing the block. Cases are tables of input and expected
 * result, and none depends on another.
 */
import { describe, expect, it } from 'vitest'
import { cardShown, codeText, isSet, joined, pairsFor, rowsOf, shownText, statsShown } from '@/common/judicial/record'
import { ROLE_CODES } from '@/common/judicial/cards'

const ABSENT = undefined

describe('card rule and row rule', () => {
  it.each([
    ['an empty list', [], false, true],
    ['empty text', '', false, false],
    ['an empty record', {}, true, true],
    ['a list card without entries', { data: [] }, true, true],
    ['the number 0', 0, false, false],
    ['the text "0"', '0', true, true],
    ['false', false, false, false],
    ['true', true, false, true],
    ['absent', ABSENT, false, false],
    ['null', null, false, false],
    ['a text', '无', true, true],
    ['a list with items', [{ a: 1 }], true, true],
    ['a number other than 0', 12, false, true],
  ])('%s: card %s, row %s', (_n, v, card, row) => {
    // The two rules part on three kinds of value. An empty list, true and a number such as 12
    // count as set for a row but open no card, while the number 0 fails both and the text "0"
    // passes both.
    expect(cardShown(v)).toBe(card)
    expect(isSet(v)).toBe(row)
  })

  it('a row is drawn only for set fields, values as received, in the order of the defs', () => {
    // Fields a, c and d fail the set rule and e is missing, which leaves five rows. 3.50 is
    // already the number 3.5 before any formatting, and a list or record without special handling
    // comes out as indented JSON.
    const entry = { a: 0, b: '0', c: '', d: false, f: 'x', g: 3.50, h: ['p', 'q'], i: { k: 1 } }
    const defs = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i'].map((field) => ({ label: field.toUpperCase(), field }))
    expect(rowsOf(entry, defs)).toEqual([
      { label: 'B', lines: ['0'] },
      { label: 'F', lines: ['x'] },
      { label: 'G', lines: ['3.5'] },
      { label: 'H', lines: [JSON.stringify(['p', 'q'], null, 2)] },
      { label: 'I', lines: [JSON.stringify({ k: 1 }, null, 2)] },
    ])
  })

  it('markup in a value stays text', () => {
    expect(shownText('<b onclick="x()">粗</b>')).toBe('<b onclick="x()">粗</b>')
  })

  it.each([
    ['three names', ['甲', '乙', '丙'], ['甲', '乙', '丙']],
    ['an empty list', [], null],
    ['absent', ABSENT, null],
    ['one name as text', '甲', ['甲']],
  ])('names inside an entry, %s', (_n, v, lines) => {
    // With the lines flag a list gives one line per item instead of JSON. An empty list then
    // yields no row at all, although the set rule alone would accept it.
    const rows = rowsOf({ prosecutions: v }, [{ label: '原告', field: 'prosecutions', lines: true }])
    expect(rows).toEqual(lines ? [{ label: '原告', lines }] : [])
  })

  it.each([[null], [[]], ['x'], [7], [undefined]])('an entry that is no record (%j) draws no rows', (entry) => {
    // The field is length on purpose: a text 'x' has a length of 1, which would pass as set. Only
    // a check that the entry is a record keeps that row away.
    expect(rowsOf(entry, [{ label: 'A', field: 'length' }])).toEqual([])
  })
})

describe('joined values', () => {
  // Plain strings in a join are copied as they stand, and objects name the field whose value goes
  // in their place.
  const period = ['自', { field: 'from' }, '至', { field: 'to' }]
  // The blanks are fixed parts, so they remain when the city and province are missing. That is
  // where the two leading blanks come from.
  const court = [{ field: 'courtCity' }, ' ', { field: 'courtProvince' }, ' ', { field: 'courtName' }]
  it.each([
    ['both ends', period, { from: '2023-01-01', to: '2024-01-01' }, '自2023-01-01至2024-01-01'],
    ['no end: ends with 至', period, { from: '2023-01-01' }, '自2023-01-01至'],
    ['a null end adds nothing', period, { from: '2023-01-01', to: null }, '自2023-01-01至'],
    ['amount and unit without a blank', [{ field: 'impAm' }, { field: 'pledamunit' }], { impAm: 200, pledamunit: '万元' }, '200万元'],
    ['an amount of 0 still shows as 0 inside the join', [{ field: 'impAm' }, { field: 'pledamunit' }], { impAm: 5, pledamunit: 0 }, '50'],
    ['court: city, blank, province, blank, name', court, { courtCity: '杭州', courtProvince: '浙江', courtName: '西湖法院' }, '杭州 浙江 西湖法院'],
    ['court without city and province starts with two blanks', court, { courtName: '西湖法院' }, '  西湖法院'],
  ])('%s', (_n, parts, entry, text) => {
    // The set rule is not applied to the parts: 5 followed by 0 reads '50'. Only a missing or null
    // part adds nothing.
    expect(joined(entry, parts)).toBe(text)
  })

  it.each([
    ['the first field set', { from: 'a' }, [{ label: 'P', lines: ['自a至'] }]],
    ['the first field missing, the second set', { to: 'b' }, []],
    ['the first field 0', { from: 0, to: 'b' }, []],
  ])('a joined row hangs on its field: %s', (_n, entry, rows) => {
    // The def's own field alone decides whether the row exists. A missing "to" leaves '自a至', while
    // a missing or zero "from" drops the row even when "to" is there.
    expect(rowsOf(entry, [{ label: 'P', field: 'from', join: period }])).toEqual(rows)
  })

  it('the court row hangs on the court name, not on the city', () => {
    const def = [{ label: '法院', field: 'courtName', join: court }]
    expect(rowsOf({ courtCity: '杭州', courtProvince: '浙江' }, def)).toEqual([])
    expect(rowsOf({ courtName: 'N' }, def)).toEqual([{ label: '法院', lines: ['  N'] }])
  })
})

describe('"身份"', () => {
  it.each([
    [1, '起诉方'],
    ['1', '起诉方'],
    [2, '应诉方'],
    ['2', '应诉方'],
    ['0', '其他'],
    [0, '其他'],
    [3, ''],
    ['起诉方', ''],
    [true, ''],
  ])('%j reads %j', (role, text) => {
    // A code matches as number or as text, but true is not taken for 1. A code outside the table
    // gives empty text, not the raw value.
    expect(codeText(role, ROLE_CODES)).toBe(text)
  })

  it.each([
    ['the number 0 hides the row', 0, null],
    ['the text "0" is 其他', '0', '其他'],
    ['an unknown code: the label over an empty value', 9, ''],
    ['absent hides the row', undefined, null],
  ])('%s', (_n, role, value) => {
    // The set rule runs before the code lookup, so the number 0 never reaches its text 其他. An
    // unknown 9 passes the rule and leaves the label with an empty line.
    const rows = rowsOf({ role }, [{ label: '身份', field: 'role', codes: ROLE_CODES }])
    expect(rows).toEqual(value === null ? [] : [{ label: '身份', lines: [value] }])
  })
})

describe('statistics of the risk record', () => {
  const counts = [{ name: '开庭公告', count: 6 }, { name: '裁判文书', count: '4' }]
  const tops = [{ key: 'b', value: 1 }, { key: 'a', value: 9 }]
  // The aggregate's own risk list is empty here, so the expected pairs for riskCounts can only
  // come from the top level. The Tops lists are read from the aggregate.
  const fxtb = { riskCounts: counts, riskAggDto: { ktggBgReasonTops: tops, riskCounts: [] } }

  it.each([
    ['请选择 draws nothing', '', null],
    ['risk items: value = count, name = name', 'riskCounts', [{ value: 6, name: '开庭公告' }, { value: '4', name: '裁判文书' }]],
    ['case reasons in source order, unsorted', 'ktggBgReasonTops', [{ value: 1, name: 'b' }, { value: 9, name: 'a' }]],
    ['a missing Tops list draws nothing', 'ktggYgReasonTops', null],
    ['a missing Tops list draws nothing (judgments)', 'pjwsBgReasonTops', null],
  ] as const)('%s', (_n, label, pairs) => {
    // Both shapes end as value and name: count and name for risk items, value and key for case
    // reasons. Numbers and texts keep their type, and a missing list gives null, not an empty
    // list.
    expect(pairsFor(fxtb, label)).toEqual(pairs)
  })

  it('no aggregate, or no risk record: nothing to draw for a Tops option', () => {
    expect(pairsFor({ riskCounts: counts }, 'ktggBgReasonTops')).toBeNull()
    expect(pairsFor([], 'riskCounts')).toBeNull()
    expect(pairsFor(null, 'riskCounts')).toBeNull()
  })

  it.each([
    ['own risk items and an aggregate', { riskCounts: counts, riskAggDto: {} }, true],
    ['aggregate risk items only', { riskAggDto: { riskCounts: counts } }, true],
    ['both lists empty', { riskCounts: [], riskAggDto: { riskCounts: [] } }, false],
    ['risk items but no aggregate', { riskCounts: counts }, false],
    ['an empty list for the record', [], false],
  ])('statistics block: %s → %s', (_n, v, shown) => {
    // The block needs an aggregate, even an empty one, and at least one risk item in either of the
    // two lists.
    expect(statsShown(v)).toBe(shown)
  })
})
