// The app's root data and the user records that the user pages are opened with.

/** A link of a user record. */
export interface UserLink {
  title: string
  url: string
}

/** What the user page shows. */
export interface UserRecord {
  firstName: string
  lastName: string
  about: string
  links: UserLink[]
}

/** Root data of the app, reachable from every page template. */
export const appData: { user: Pick<UserRecord, 'firstName' | 'lastName'>; users: Record<string, UserRecord> } = {
  user: { firstName: 'Alex', lastName: 'Morgan' },
  users: {
    '1': {
      firstName: 'Alex',
      lastName: 'Morgan',
      about: 'Plans trips around the holidays of friends abroad, and keeps this calendar for it.',
      links: [
        { title: 'Public holiday (Wikipedia)', url: 'https://en.wikipedia.org/wiki/Public_holiday' },
        { title: 'Hebrew calendar (Wikipedia)', url: 'https://en.wikipedia.org/wiki/Hebrew_calendar' },
        { title: 'Islamic calendar (Wikipedia)', url: 'https://en.wikipedia.org/wiki/Islamic_calendar' },
      ],
    },
    '2': {
      firstName: 'Sam',
      lastName: 'Rivera',
      about: 'Only here to see which days the office is closed.',
      links: [],
    },
  },
}
