// Binds the main screen's small interfaces to the page's Framework7 widgets and to
// the browser's storage. Every text is put in with textContent, never as HTML.
import type { Calendar } from 'framework7/components/calendar'
import type { CheckboxList, CountryRow, HolidayRow, KeyValueStorage, ListView, MonthCalendar } from './holiday-screen.js'

function el<K extends keyof HTMLElementTagNameMap>(tag: K, className?: string, text?: string): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag)
  if (className) node.className = className
  if (text !== undefined) node.textContent = text
  return node
}

/** The country rows inside a list element (`<div class="list"><ul>`), as checkbox rows. */
export function checkboxListOf(list: HTMLElement): CheckboxList {
  const ul = list.querySelector('ul') ?? list.appendChild(el('ul'))
  const inputs = (): HTMLInputElement[] => Array.from(ul.querySelectorAll<HTMLInputElement>('input[type="checkbox"]'))
  return {
    setRows(rows: CountryRow[]) {
      const items = rows.map(({ value, title }) => {
        const label = el('label', 'item-checkbox item-checkbox-icon-end item-content')
        const input = el('input')
        input.type = 'checkbox'
        input.name = 'country'
        input.value = value
        const inner = el('div', 'item-inner')
        inner.append(el('div', 'item-title', title), el('div', 'item-after country-code', value))
        label.append(input, el('i', 'icon icon-checkbox'), inner)
        const li = el('li')
        li.append(label)
        return li
      })
      ul.replaceChildren(...items)
    },
    check(value: string) {
      // Compared as plain text: a code is never put into a selector.
      for (const input of inputs()) if (input.value === value) input.checked = true
    },
    checkedValues() {
      return inputs()
        .filter((i) => i.checked)
        .map((i) => i.value)
    },
  }
}

/** The holiday rows inside a media list; `empty` is shown while there are none. */
export function listViewOf(list: HTMLElement, empty?: HTMLElement): ListView {
  const ul = list.querySelector('ul') ?? list.appendChild(el('ul'))
  return {
    setRows(rows: HolidayRow[]) {
      const items = rows.map(({ title, after, subtitle }) => {
        const titleRow = el('div', 'item-title-row')
        titleRow.append(el('div', 'item-title', title), el('div', 'item-after', after))
        const inner = el('div', 'item-inner')
        inner.append(titleRow, el('div', 'item-subtitle', subtitle))
        const content = el('div', 'item-content')
        content.append(inner)
        const li = el('li')
        li.append(content)
        return li
      })
      ul.replaceChildren(...items)
      list.hidden = rows.length === 0
      if (empty) empty.hidden = rows.length > 0
    },
  }
}

type Formatters = { dayFormatter(d: Date): string; monthFormatter(d: Date): string; yearFormatter(d: Date): string }

/**
 * The calendar makes a new date formatter for every day it draws, which costs most
 * of a redraw; the same formats, made once, give the same texts.
 */
function reuseDateFormats(calendar: Calendar.Calendar): void {
  const locale = (calendar.params as { locale?: string }).locale
  const day = new Intl.DateTimeFormat(locale, { day: 'numeric' })
  const month = new Intl.DateTimeFormat(locale, { month: 'long' })
  const year = new Intl.DateTimeFormat(locale, { year: 'numeric' })
  const target = calendar as unknown as Formatters
  target.dayFormatter = (d) => day.format(d).replace(/日/, '')
  target.monthFormatter = (d) => month.format(d)
  target.yearFormatter = (d) => year.format(d)
}

/** An inline Framework7 calendar as the screen's month calendar. */
export function monthCalendarOf(calendar: Calendar.Calendar): MonthCalendar {
  reuseDateFormats(calendar)
  return {
    shownYear: () => calendar.currentYear,
    shownMonth: () => calendar.currentMonth,
    setMarkers(days: Date[]) {
      // Bare dates would tint the day but draw no dot; dated entries draw one.
      calendar.params.events = days.map((date) => ({ date, color: '' })) as never
      calendar.update()
    },
  }
}

/**
 * The browser's local storage. Reaching it can itself throw (storage disabled,
 * sandboxed frame); then reads find nothing and writes are refused, which the
 * screen logic copes with.
 */
export function browserStorage(): KeyValueStorage {
  const store = (): Storage => window.localStorage
  return {
    getItem: (key) => store().getItem(key),
    setItem: (key, value) => store().setItem(key, value),
  }
}

/**
 * Saves a text as a file through an object URL. The link is marked external so
 * that Framework7's router leaves the click (and so the download) alone.
 */
export function downloadText(text: string, fileName: string, type: string): void {
  const url = URL.createObjectURL(new Blob([text], { type }))
  const link = el('a', 'external')
  link.href = url
  link.download = fileName
  link.hidden = true
  document.body.append(link)
  link.click()
  link.remove()
  // Revoked later, not at once: some browsers read the URL after click() returns.
  setTimeout(() => URL.revokeObjectURL(url), 60_000)
}
