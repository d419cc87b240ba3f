/** How the church's server writes dates and pages of a list in its answers. */

/** A number with leading zeros to `size` digits. */
export const pad = (value: number, size = 2) => String(value).padStart(size, '0')

/** The local date as "yyyy-MM-dd". */
export function isoDate(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

/** The local date and time as "yyyy-MM-dd HH:mm:ss". */
export function dateTimeStamp(date: Date): string {
  return `${isoDate(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
}

/** The local day `days` after `date`'s (before it when negative), at midnight. */
export function daysAfter(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days)
}

/** One page of a list as the server pages it: "value", "page", "page_size", "all_pages", "total". */
export function pageOf<T>(list: readonly T[], page: unknown, pageSize: unknown, defaultSize: number) {
  const size = Math.max(1, Math.trunc(Number(pageSize)) || defaultSize)
  const number = Math.max(1, Math.trunc(Number(page)) || 1)
  return {
    value: list.slice((number - 1) * size, number * size),
    page: number,
    page_size: size,
    all_pages: Math.max(1, Math.ceil(list.length / size)),
    total: list.length,
  }
}
