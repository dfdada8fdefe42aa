/*
 * Walks through the choice of exam and subjects, and checks it on the pages, in the update
 * requests and in what the server returns. Each test begins with firstStart, which ends on the
 * exam page with a default exam already chosen. From there an exam leads to the subject page, or
 * to a level page if it has levels, and confirming saves the choice and returns to the home tab.
 * The requests are logged in order, so the last update is the latest save.
 */
import { test, expect, currentRoute, type TestServer } from './fixtures'
import type { Locator, Page } from '@playwright/test'
import { ExamIds, LevelIds, SubjectIds } from '../server/src/areas/catalogue/seed_ids.js'

const CHUJI = ExamIds.chuji
const CHUJI_SUBJECTS = [SubjectIds.chujiShiwu, SubjectIds.chujiJingjifa]
const CPA = ExamIds.cpa
const JINGJISHI = ExamIds.jingjishi
/**
 * The order after the edits below: 审计 and 财管 are taken out and added again behind the rest, 财管
 * first, and then 税法 is dragged to the front.
 */
const ORDER = ['税法', '会计', '战略', '经济法', '财管', '审计']
const JJS_ZHONGJI = LevelIds.jingjishiZhongji

/** A new user's first start: privacy consent, the newcomer dialog closed, then the start flow ends. */
async function firstStart(page: Page): Promise<void> {
  await page.goto('/')
  // Ticking the box is the whole consent step, and the newcomer dialog is handled only after it.
  await page.getByRole('dialog', { name: '用户协议及隐私政策概要' }).getByRole('checkbox').click()
  await page.getByRole('dialog', { name: '新人福利' }).getByRole('button', { name: '关闭' }).click()
  await expect.poll(() => currentRoute(page)).toBe('/examination')
}

/**
 * Exact, because '经济师' is also part of '中级经济师'.
 */
const examTile = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true })
/**
 * The tiles are read in document order, so comparing them with an array checks the subjects, their
 * number and their order at once.
 */
const chosen = (page: Page) => page.getByTestId('chosen-subjects').getByRole('button')
const addable = (page: Page) => page.getByTestId('addable-subjects').getByRole('button')
const homeTabs = (page: Page) => page.getByRole('tablist', { name: '科目' }).getByRole('tab')

async function updates(server: TestServer) {
  return (await server.requests()).filter((r) => r.path === '/customer/update').map((r) => r.body)
}

async function studyChoiceOnServer(page: Page, server: TestServer) {
  // The reply is parsed directly as JSON in the test process, so plain responses have to be on
  // before the request and are switched off again after it.
  await server.config({ plainResponses: true })
  // The stored entry is JSON with the token in its field v. Without an entry this gives undefined,
  // and the request then carries an empty token.
  const token = await page.evaluate(() => (JSON.parse(localStorage.getItem('zentori.token') ?? '{}') as { v?: string }).v)
  const reply = await fetch(`${server.url}/api/sku/selectSubjectAll`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', token: token ?? '' },
    body: '{}',
  })
  await server.config({ plainResponses: false })
  return ((await reply.json()) as { data: { sku_info: { uuid: string }; list: { uuid: string }[] } }).data
}

/** Long press on `tile`, then drag it onto `target` and drop it there. */
async function longPressDrag(page: Page, tile: Locator, target: Locator): Promise<void> {
  // Both places are measured before the press, because tiles can shift once the drag has begun.
  const from = (await tile.boundingBox())!
  const to = (await target.boundingBox())!
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2)
  await page.mouse.down()
  // The button stays down until the page announces the move. Moving earlier would not count as a
  // long press.
  await expect(page.getByRole('status')).toHaveText('开始移动!')
  // Moving in steps gives the page a series of pointer events, as a finger would, instead of one
  // jump.
  await page.mouse.move(to.x + to.width / 2, to.y + to.height / 2, { steps: 12 })
  // A second, smaller move within the target: on a tile 90 wide it goes from 45 to 30, so the page
  // gets more events there before the drop.
  await page.mouse.move(to.x + to.width / 3, to.y + to.height / 2, { steps: 4 })
  await page.mouse.up()
}

test.describe('choosing the exam and subjects', () => {
  test('a fresh start offers the exam page with the default exam framed and saved on the server', async ({ page, server }) => {
    await firstStart(page)
    await expect(page.getByRole('heading', { name: '选择考试' })).toBeVisible()
    await expect(examTile(page, '初级会计')).toHaveAttribute('aria-pressed', 'true')
    for (const other of ['中级会计', '注册会计师', '经济师']) {
      await expect(examTile(page, other)).toHaveAttribute('aria-pressed', 'false')
    }
    // The frame alone marks the current exam; its label keeps the colour of the others.
    await expect(examTile(page, '初级会计')).toHaveCSS('border-top-color', 'rgb(40, 90, 255)')
    // Compared with a neighbour's computed colour, so the check holds whatever that colour is.
    await expect(examTile(page, '初级会计')).toHaveCSS('color', await examTile(page, '中级会计').evaluate((el) => getComputedStyle(el).color))
    // The single element shows that the default exam was saved once, without any tap on a tile.
    expect(await updates(server)).toEqual([expect.objectContaining({ skuUuid: CHUJI, subjectUuids: CHUJI_SUBJECTS })])
    const choice = await studyChoiceOnServer(page, server)
    expect([choice.sku_info.uuid, choice.list.map((s) => s.uuid)]).toEqual([CHUJI, CHUJI_SUBJECTS])

    await page.goBack()
    await expect.poll(() => currentRoute(page)).toBe('/main')
    await expect(page.getByTestId('home-exam')).toHaveText('初级会计职称')
    await expect(homeTabs(page)).toHaveText(['初级会计实务', '经济法基础'])
  })

  test('another exam with its subjects reordered by long press and drag becomes the home tab', async ({ page, server }) => {
    await firstStart(page)
    await examTile(page, '注册会计师').click()
    await expect.poll(() => currentRoute(page)).toBe('/selectSubject')
    await expect(chosen(page)).toHaveText(['会计', '审计', '财管', '战略', '经济法', '税法'])
    await expect(page.getByText('已全部添加')).toBeVisible()

    await chosen(page).filter({ hasText: '审计' }).click()
    await chosen(page).filter({ hasText: '财管' }).click()
    await expect(addable(page)).toHaveText(['审计', '财管'])
    await addable(page).filter({ hasText: '财管' }).click()
    // A subject added again goes to the end and does not return to its earlier place.
    await expect(chosen(page)).toHaveText(['会计', '战略', '经济法', '税法', '财管'])
    await expect(addable(page)).toHaveText(['审计'])
    await addable(page).first().click()
    await expect(page.getByText('已全部添加')).toBeVisible()

    await longPressDrag(page, chosen(page).filter({ hasText: '税法' }), chosen(page).first())
    await expect(chosen(page)).toHaveText(ORDER)

    await page.getByRole('button', { name: '我选好了' }).click()
    await expect.poll(() => currentRoute(page)).toBe('/main')
    await expect(page.getByTestId('home-exam')).toHaveText('注册会计师')
    await expect(homeTabs(page)).toHaveText(ORDER)
    await expect(homeTabs(page).first()).toHaveAttribute('aria-selected', 'true')
    const saved = (await updates(server)).at(-1)!
    expect(saved.skuUuid).toBe(CPA)
    // An exam without levels is saved without a level id, in contrast to the exam in the next
    // test.
    expect(saved.childSkuUuid).toBeUndefined()
    expect((await studyChoiceOnServer(page, server)).list).toHaveLength(6)

    // Six subjects do not fit the bar: it scrolls to the tapped one.
    const bar = page.getByRole('tablist', { name: '科目' })
    // A precondition for the scroll check: if all tabs fitted, scrollLeft would stay 0 even in a
    // working bar.
    expect(await bar.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true)
    await homeTabs(page).last().click()
    await expect(homeTabs(page).last()).toHaveAttribute('aria-selected', 'true')
    await expect.poll(() => bar.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0)
    const pager = page.getByTestId('home-pager')
    // Scroll offset divided by page width gives the page index: 1875 / 375 is 5, the sixth
    // subject.
    await expect.poll(() => pager.evaluate((el) => Math.round(el.scrollLeft / el.clientWidth))).toBe(5)

    // Saving the subjects again starts the tab bar and the page view over at the first subject.
    await page.getByTestId('home-more').click()
    // The subject page has to show the saved order, because confirming without a change saves this
    // list again.
    await expect(chosen(page)).toHaveText(ORDER)
    await expect(page.getByText('已全部添加')).toBeVisible()
    await page.getByRole('button', { name: '我选好了' }).click()
    await expect.poll(() => currentRoute(page)).toBe('/main')
    await expect(homeTabs(page).first()).toHaveAttribute('aria-selected', 'true')
    // Both offsets were above 0 after the last tab was tapped, so reaching 0 shows a real reset.
    await expect.poll(() => pager.evaluate((el) => el.scrollLeft)).toBe(0)
    await expect.poll(() => bar.evaluate((el) => el.scrollLeft)).toBe(0)

    // After a reload nothing is left in the page's memory, so the exam and the order have to come
    // from what was saved.
    await page.reload()
    await expect(page.getByTestId('home-exam')).toHaveText('注册会计师')
    await expect(homeTabs(page)).toHaveText(ORDER)
  })

  test('an exam with levels goes through the level page and saves the exam and the level', async ({ page, server }) => {
    await firstStart(page)
    await examTile(page, '经济师').click()
    await expect.poll(() => currentRoute(page)).toBe('/examLevel')
    await expect(page.getByRole('heading', { name: '经济专业技术资格' })).toBeVisible()
    await examTile(page, '中级经济师').click()
    await expect(chosen(page)).toHaveText(['中级经济基础', '中级工商管理', '中级财政税收', '中级金融'])
    await page.getByRole('button', { name: '我选好了' }).click()

    await expect.poll(() => currentRoute(page)).toBe('/main')
    const saved = (await updates(server)).at(-1)!
    // Both ids are saved: the exam itself and the level within it, along with the four subjects of
    // that level.
    expect([saved.skuUuid, saved.childSkuUuid, (saved.subjectUuids as string[]).length]).toEqual([JINGJISHI, JJS_ZHONGJI, 4])
    await expect(page.getByTestId('home-exam')).toHaveText('中级经济师')
    await expect(homeTabs(page)).toHaveCount(4)

    await page.getByTestId('home-exam').click()
    // The exam page marks the exam, while the home tab shows the level's name. The level is marked
    // one page further on.
    await expect(examTile(page, '经济师')).toHaveAttribute('aria-pressed', 'true')
    await expect(examTile(page, '初级会计')).toHaveAttribute('aria-pressed', 'false')
    await examTile(page, '经济师').click()
    await expect(examTile(page, '中级经济师')).toHaveAttribute('aria-pressed', 'true')
  })

  test('a guest sees the home tab drawn and a shortcut tap opens the login page', async ({ page }) => {
    await firstStart(page)
    await page.goBack()
    await expect(page.getByTestId('home-exam')).toHaveText('初级会计职称')
    const pictures = page.locator('[data-testid="home-exam"] img, [data-testid="home-more"] img, [data-testid="home-pager"] img')
    // every is true for an empty list, so the length is checked first. A naturalWidth of 0 means a
    // picture has not loaded.
    await expect.poll(() => pictures.evaluateAll((imgs) => imgs.length > 0 && imgs.every((img) => (img as HTMLImageElement).naturalWidth > 0))).toBe(true)
    await page.getByRole('button', { name: '章节练习' }).first().click()
    // The guest can look at the home tab, but using a shortcut leads to the login page instead of
    // the exercise.
    await expect.poll(() => currentRoute(page)).toBe('/login')
  })
})
