/*
 * Checks the pure rules behind the store's event pages with literal inputs and outputs, without a
 * server or a mounted page. The list group covers the tags, the sign-up count and the query; the
 * form group follows a record from loading, through the check, to the body that is sent; the last
 * group covers the sign-up tabs. The filled form is shared, but cases spread it into a copy, so no
 * case depends on another.
 */
import { describe, expect, it } from 'vitest'
import { firstPicture } from '@/custom/eventRules'
import {
  blankEventForm,
  eventBody,
  eventCheck,
  eventListQuery,
  eventTags,
  formOfEvent,
  placeOf,
  signedUp,
  signupQuery,
  signupTag,
  type EventForm,
} from './storeEventRules'

describe('the event list', () => {
  // Codes match whether they come as numbers or as numeric strings. The phase tag comes before the
  // review tag, and a code outside the tables is dropped instead of leaving an empty tag.
  it.each([
    [{ dstatus: 2, status: 1 }, ['进行中', '审核通过']],
    [{ dstatus: 1, status: 0 }, ['未开始', '待审核']],
    [{ dstatus: '3', status: '2' }, ['已结束', '审核拒绝']],
    [{ dstatus: 4, status: 9 }, []],
    [{}, []],
  ])('tags of %j', (row, tags) => {
    expect(eventTags(row)).toEqual(tags)
  })

  // A null keyword leaves the key out, while '' is still sent, so clearing the search box differs
  // from never having typed in it.
  it('counts an absent num as 0, takes the first cover, and sends the keyword once typed', () => {
    expect([signedUp(undefined), signedUp(12)]).toEqual(['0', '12'])
    expect(firstPicture('http://a/1.png,http://a/2.png')).toBe('http://a/1.png')
    expect(eventListQuery(1, 'shopowner', null)).toEqual({ page: 1, pagesize: 10, username: 'shopowner' })
    expect(eventListQuery(2, 'shopowner', '')).toEqual({ page: 2, pagesize: 10, username: 'shopowner', keyword: '' })
  })
})

describe('the event form', () => {
  // Passes every check although its days are out of order: it ends before it starts, and enrolment
  // closes after the end. Each row below blanks one field, so the toast can come from that field
  // alone.
  const full: EventForm = {
    ...blankEventForm(),
    title: '采摘节',
    thumb: 'http://shop/uploads/a.jpg',
    price: '0',
    address: '福华路88号果园',
    limit_num: '30',
    starttime: '2026-02-10',
    endtime: '2026-02-01',
    enroll_endtime: '2026-03-01',
  }
  it.each<[Partial<EventForm>, string | null]>([
    [{ title: '' }, '请输入活动标题'],
    [{ thumb: '' }, '请选择活动封面'],
    [{ price: '' }, '请输入报名费用'],
    [{ address: '' }, '请选择活动地址'],
    [{ limit_num: '' }, '请输入限制报名人数'],
    [{ starttime: '' }, '请选择活动开始时间'],
    [{ endtime: '' }, '请选择活动结束时间'],
    [{ enroll_endtime: '' }, '请选择报名截至时间'],
    // Kept as written: a fee of 0, an end before the start and a deadline after the end pass.
    [{}, null],
  ])('%j → %s', (change, toast) => {
    expect(eventCheck({ ...full, ...change })).toBe(toast)
  })

  it('edit mode reads the days from seconds and milliseconds alike, and sends the whole record back', () => {
    // Local time, and month index 4 is May.
    const at = new Date(2026, 4, 20, 15, 30).getTime()
    // The three times take three shapes: seconds as a number, milliseconds, and seconds as a
    // string. `status` and `num` have no form field, so they reach the body only through the
    // loaded record.
    const record = { itemid: 601, title: '采摘节', starttime: Math.floor(at / 1000), endtime: at, enroll_endtime: String(Math.floor(at / 1000)), pstatus: 2, status: 1, num: 12 }
    const form = formOfEvent(record)
    expect([form.starttime, form.endtime, form.enroll_endtime, form.pstatus]).toEqual(['2026-05-20', '2026-05-20', '2026-05-20', 2])
    expect(formOfEvent({}).starttime).toBe('')
    // The form's fields are spread over the record, so the new title and the day text replace the
    // loaded title and seconds.
    const body = eventBody({ ...form, title: '新标题' }, record, '<p>介绍</p>', 'shopowner')
    expect(body).toMatchObject({ itemid: 601, status: 1, num: 12, title: '新标题', starttime: '2026-05-20', introduce: '<p>介绍</p>', username: 'shopowner', pstatus: 2 })
    expect(eventBody(full, null, '', 'shopowner')).not.toHaveProperty('itemid')
    expect(eventBody(full, null, '', 'shopowner').pstatus).toBe(1)
  })

  it('the place is the picked address followed directly by the name', () => {
    expect(placeOf({ address: '深圳市福田区福华路88号', name: '鲜果小铺' })).toBe('深圳市福田区福华路88号鲜果小铺')
  })
})

describe('the sign-up tabs', () => {
  // The last column is the tag of the status that the tab itself sends; tab 0 sends none, so its
  // tag is empty.
  it.each([
    [0, { page: 1, pagesize: 10, aid: '601' }, ''],
    [1, { page: 1, pagesize: 10, aid: '601', status: 0 }, '待支付'],
    [2, { page: 1, pagesize: 10, aid: '601', status: 1 }, '已报名'],
    [3, { page: 1, pagesize: 10, aid: '601', status: 2 }, '已取消'],
  ])('tab %i sends %j; its rows read %s', (tab, body, tag) => {
    expect(signupQuery(tab, 1, '601')).toEqual(body)
    expect(signupTag((body as { status?: number }).status)).toBe(tag)
  })

  it('leaves aid out without an event, and a state outside 0–2 has no tag', () => {
    expect(signupQuery(0, 2, '')).toEqual({ page: 2, pagesize: 10 })
    expect(signupTag(5)).toBe('')
  })
})
