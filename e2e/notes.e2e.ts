import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'
import { cards, editor, editorClosed, notesPage, photoTiles, pickPhoto, sourceTab, uploadedPhotos } from './notes_helpers'
import { signedInWithExam, SHIWU } from './practice_helpers'
import { onRoute, requestsTo } from './start_helpers'

/**
 * Returns only when three cards are shown, so the list has loaded before a test touches it. Tests
 * count from this number: deleting one card must leave two.
 */
async function openNotes(page: Page): Promise<void> {
  await signedInWithExam(page)
  await page.getByRole('tab', { name: '我的' }).click()
  await page.getByRole('button', { name: '笔记' }).click()
  await onRoute(page, '/mineNote')
  await expect(cards(page)).toHaveCount(3)
}

/** A finger dragging `dy` up or down from `from`, as a phone sends it. */
async function touchDrag(page: Page, from: { x: number; y: number }, dy: number): Promise<void> {
  // Playwright's touchscreen only taps, so the drag is sent as raw DevTools protocol events, which
  // needs a Chromium browser.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] })
  // Five equal steps make it a drag rather than a jump: with `dy` = -60 the finger moves 12 px an
  // event and ends 60 px above its start.
  for (let step = 1; step <= 5; step++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from.x, y: from.y + (dy * step) / 5 }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

// This replaces the fixture's default knobs as a whole, which is why `ads: false` is repeated
// here.
test.use({ standins: { ads: false, permissions: { photos: 'granted', storage: 'granted', camera: 'granted' } } })

test.describe('notes', () => {
  test('a note written on the list lands under "其他"; editing its text and photos updates the list', async ({ page, server }) => {
    await openNotes(page)
    await notesPage(page).getByRole('button', { name: '写笔记' }).click()
    await expect(page.getByRole('heading', { name: '新增笔记' })).toBeVisible()
    await expect(editor(page)).toBeFocused()

    await pickPhoto(page, 'board.png')
    await expect(uploadedPhotos(page)).toHaveCount(1)
    // A photo without text is not enough: the save is refused and the editor stays open with its
    // photo, so the text can be filled in and saved next.
    await page.getByRole('button', { name: '保存' }).click()
    await expect(page.getByText('请输入笔记内容')).toBeVisible()
    await editor(page).fill('权责发生制：收入和费用按归属期确认')
    await page.getByRole('button', { name: '保存' }).click()
    await editorClosed(page)
    // The list has moved to the tab of the new note by itself; no tab was clicked.
    await expect(sourceTab(page, '其他')).toHaveAttribute('aria-selected', 'true')
    await expect(cards(page).first()).toContainText('权责发生制：收入和费用按归属期确认')
    const [stored] = await requestsTo(server, '/note/store')
    expect(stored!.body).toMatchObject({
      relationType: 'other',
      subjectUuid: SHIWU,
      content: '权责发生制：收入和费用按归属期确认',
      urls: [expect.stringMatching(/\/uploads\//)],
    })
    // `toMatchObject` passes over extra fields, so a key that must not be sent needs its own
    // check.
    expect(Object.keys(stored!.body)).not.toContain('fromMineNote')

    await cards(page).first().click()
    await expect(page.getByRole('heading', { name: '编辑笔记' })).toBeVisible()
    await expect(editor(page)).toHaveValue('权责发生制：收入和费用按归属期确认')
    await expect(photoTiles(page)).toHaveCount(1)
    await expect(page.getByRole('button', { name: '继续学习' })).toHaveCount(0)
    // Saving an unchanged note only shows a hint and keeps the editor open for the edits that
    // follow.
    await page.getByRole('button', { name: '保存' }).click()
    await expect(page.getByText('笔记没有修改')).toBeVisible()

    await editor(page).fill('权责发生制：按归属期确认收入和费用')
    // `photoTiles` finds the delete icons, so this click removes the stored photo. With two picked
    // afterwards the count is 1 - 1 + 2 = 2.
    await photoTiles(page).first().click()
    await pickPhoto(page, 'second.png')
    await pickPhoto(page, 'third.png')
    // Waits until both pictures can be viewed, so that the update carries two urls.
    await expect(uploadedPhotos(page)).toHaveCount(2)
    await page.getByRole('button', { name: '保存' }).click()
    await editorClosed(page)
    await expect(cards(page).first()).toContainText('权责发生制：按归属期确认收入和费用')
    const [update] = await requestsTo(server, '/note/update')
    expect(update!.body).toMatchObject({
      id: expect.any(String),
      content: '权责发生制：按归属期确认收入和费用',
      urls: [expect.any(String), expect.any(String)],
    })
    // Opening the note again shows that the photos were kept, not just sent.
    await cards(page).first().click()
    await expect(photoTiles(page)).toHaveCount(2)
  })

  test('the back arrow asks only after a change; the system back closes at once; "删除" asks first', async ({ page, server }) => {
    await openNotes(page)
    await cards(page).first().click()
    await expect(editor(page)).toHaveValue(/会计的基本职能/)
    await expect(page.getByTestId('note-head')).toContainText('第一节 会计概念、职能和目标')
    // The pages below stay in the document and may have a back button too; the last one belongs to
    // the editor on top. Nothing was changed, so it closes without a question.
    await page.getByRole('button', { name: '返回' }).last().click()
    await editorClosed(page)

    await cards(page).first().click()
    await expect(photoTiles(page)).toHaveCount(2)
    // Removing a photo counts as a change, just as editing the text would.
    await photoTiles(page).first().click()
    await page.getByRole('button', { name: '返回' }).last().click()
    const ask = page.getByRole('dialog', { name: '温馨提示' })
    await expect(ask.getByText('是否保存笔记')).toBeVisible()
    await ask.getByRole('button', { name: '退出' }).click()
    await editorClosed(page)
    // Leaving through "退出" drops the change: no update may have reached the server.
    expect(await requestsTo(server, '/note/update')).toHaveLength(0)

    await cards(page).first().click()
    await editor(page).fill('改了但不保存')
    // Unlike the arrow, the system back closes a changed note with no dialog.
    await page.goBack()
    await editorClosed(page)
    await expect(page.getByRole('dialog')).toHaveCount(0)

    await cards(page).nth(1).getByRole('button', { name: '删除' }).click()
    await page.getByRole('dialog', { name: '温馨提示' }).getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('删除成功')).toBeVisible()
    await expect(cards(page)).toHaveCount(2)
  })

  test('the edit zone keeps its place and scrolls as the field grows with the text; a drag over the text closes the keyboard', async ({ page }) => {
    await openNotes(page)
    await notesPage(page).getByRole('button', { name: '写笔记' }).click()
    await expect(editor(page)).toBeFocused()
    const zone = page.getByTestId('note-zone').filter({ visible: true })
    // The editor has slid in.
    await expect.poll(async () => Math.round((await zone.boundingBox())!.x)).toBe(0)
    const zoneBefore = (await zone.boundingBox())!
    // Rounded, so that fractions of a pixel do not break the exact comparison made after the field
    // has grown.
    const place = async () => {
      const { y, height } = (await zone.boundingBox())!
      return [Math.round(y), Math.round(height)]
    }
    const placeBefore = await place()
    const fieldBefore = (await editor(page).boundingBox())!
    // 100 design points at 375 px wide.
    expect(fieldBefore.height).toBeGreaterThanOrEqual(89)

    await editor(page).fill(Array.from({ length: 40 }, (_, line) => `第${line + 1}行`).join('\n'))
    // The field must show all its text without scrolling inside itself: its content may exceed its
    // height by 1 px at most, for rounding. The zone around it does the scrolling instead.
    const sizes = await editor(page).evaluate((field) => ({ height: field.clientHeight, content: field.scrollHeight }))
    expect(sizes.height).toBeGreaterThan(fieldBefore.height * 3)
    expect(sizes.content).toBeLessThanOrEqual(sizes.height + 1)
    expect(await place()).toEqual(placeBefore)
    expect(await zone.evaluate((area) => area.scrollHeight > area.clientHeight)).toBe(true)
    await expect(page.getByRole('button', { name: '拍照' })).toBeInViewport()

    const { x, y, width } = (await editor(page).boundingBox())!
    // After the fill the top of the field may be scrolled out above the zone, so the lower of the
    // two tops counts. With the field at -500 and the zone at 100 the touch starts at 160 and ends
    // at 100.
    const from = { x: x + width / 2, y: Math.max(y, zoneBefore.y) + 60 }
    // Tried again while the page still slides in, when no page takes input.
    await expect(async () => {
      // Each try focuses the field again, so that losing the focus can only come from this try's
      // drag.
      await editor(page).focus()
      await touchDrag(page, from, -60)
      await expect(editor(page)).not.toBeFocused({ timeout: 500 })
    }).toPass()
  })

  test('the free notes page on with load-more; a chapter note continues in its practice', async ({ page }) => {
    await openNotes(page)
    await sourceTab(page, '其他').click()
    await expect(cards(page)).toHaveCount(10)
    await expect(cards(page).first().locator('h3')).toHaveCount(0)
    // The wheel acts on what is under the pointer, so the mouse is put on the first card each
    // time. A turn that has not brought the second page within a second is repeated: 10 cards,
    // then 2 more.
    await expect(async () => {
      const box = await cards(page).first().boundingBox()
      await page.mouse.move(187, (box?.y ?? 400) + 20)
      await page.mouse.wheel(0, 4000)
      await expect(cards(page)).toHaveCount(12, { timeout: 1000 })
    }).toPass()
    await expect(notesPage(page).getByText('没有更多了~')).toBeVisible()

    await sourceTab(page, '章节练习').click()
    await cards(page).nth(1).getByRole('button', { name: '继续学习>' }).click()
    await onRoute(page, '/practicePrimaryPage')
  })

  test('a note from a question: the note-saved dialog until "我知道了", then the note under its section', async ({ page, server }) => {
    await signedInWithExam(page)
    await page.getByRole('button', { name: '章节练习' }).first().click()
    await onRoute(page, '/chapterExercise')
    await page.getByRole('button', { name: /^第一章 会计概述/ }).click()
    await page.getByTestId('section-row').filter({ hasText: '第三节 会计信息质量要求' }).getByRole('button', { name: '开始练习' }).click()
    await onRoute(page, '/practicePrimaryPage')
    // A locator is looked up anew at each use, so this one serves for every note below and for the
    // check on the main page. `exact` keeps out longer names such as "新建笔记".
    const noteButton = page.getByRole('button', { name: '笔记', exact: true }).filter({ visible: true })

    const saved = page.getByRole('dialog', { name: '保存成功' })
    // The first note of a question opens the editor directly; once it has one, the button opens a
    // sheet that offers a new note, hence `fromSheet`. It returns right after the click on save,
    // leaving the dialog to the caller.
    const writeNote = async (text: string, fromSheet: boolean) => {
      await noteButton.click()
      if (fromSheet) await page.getByRole('button', { name: /新建笔记/ }).click()
      await expect(page.getByRole('heading', { name: '新增笔记' })).toBeVisible()
      await expect(page.getByRole('button', { name: '继续学习' })).toHaveCount(0)
      await editor(page).fill(text)
      await page.getByRole('button', { name: '保存' }).click()
    }

    await writeNote('可靠性是会计信息质量的基础', false)
    await expect(saved.getByText('可在【我的笔记】中查看')).toBeVisible()
    // The system back does not dismiss this dialog. "关闭" does, but only for this once: the next
    // save shows it again.
    await page.goBack()
    await expect(saved).toBeVisible()
    await saved.getByRole('button', { name: '关闭' }).click()
    await editorClosed(page)

    await writeNote('相关性要求信息有助于决策', true)
    await expect(saved).toBeVisible()
    await saved.getByRole('button', { name: '我知道了' }).click()
    await editorClosed(page)

    // "我知道了" has ended the dialog for good, so this save closes the editor without it.
    await writeNote('重要性看金额和性质', true)
    await editorClosed(page)
    await expect(saved).toHaveCount(0)
    const stores = await requestsTo(server, '/note/store')
    // Without the fields about the client, each of the three requests must hold exactly these five
    // keys in this order; `urls` is sent even though no photo was picked.
    expect(stores.map((r) => Object.keys(r.body).filter((k) => !['appClient', 'channel', 'version', 'model', 'deviceId'].includes(k)))).toEqual(
      Array(3).fill(['relationType', 'relationUuid', 'topicUuid', 'content', 'urls']),
    )

    await page.goBack()
    await onRoute(page, '/chapterExercise')
    await page.goBack()
    await onRoute(page, '/main')
    // The practice page's button must be gone, or the click on "笔记" below could match two buttons
    // and fail.
    await expect(noteButton).toHaveCount(0)
    await page.getByRole('tab', { name: '我的' }).click()
    await page.getByRole('button', { name: '笔记' }).click()
    await onRoute(page, '/mineNote')
    const newest = cards(page).first()
    await expect(newest).toContainText('第三节 会计信息质量要求')
    await expect(newest).toContainText('重要性看金额和性质')
    await newest.click()
    await editor(page).fill('重要性：金额和性质都要看')
    await pickPhoto(page, 'table.png')
    await expect(uploadedPhotos(page)).toHaveCount(1)
    await page.getByRole('button', { name: '保存' }).click()
    await editorClosed(page)
    await expect(cards(page).first()).toContainText('重要性：金额和性质都要看')
  })
})

test.describe('the camera button', () => {
  // Overrides the knobs set for the whole file, so that the camera asks here instead of being
  // granted.
  test.use({ standins: { ads: false, permissions: { camera: 'ask' } } })

  test('explains the camera permission while the phone asks; a refusal says "请授予相机权限", a second one offers the settings', async ({ page }) => {
    await openNotes(page)
    await notesPage(page).getByRole('button', { name: '写笔记' }).click()
    await page.getByRole('button', { name: '拍照' }).click()
    await expect(page.getByText('用于拍照，便于笔记的记录')).toBeVisible()
    await page.getByRole('button', { name: '拒绝' }).click()
    await expect(page.getByText('请授予相机权限')).toBeVisible()
    await expect(page.getByText('用于拍照，便于笔记的记录')).toHaveCount(0)

    // The first refusal is not final: the button asks again, and only the second refusal leads to
    // the offer to open the settings.
    await page.getByRole('button', { name: '拍照' }).click()
    await page.getByRole('button', { name: '拒绝' }).click()
    await expect(page.getByText('相机权限已关闭，是否前往设置打开')).toBeVisible()
  })
})
