import { type PageContext, APP_NAME, navbar } from './page-parts.js'

/** What the app is and where its holidays come from. */
export default function AboutPage(_props: unknown, { $h }: PageContext) {
  return () => $h`
    <div class="page" data-name="about">
      ${navbar($h, 'About')}
      <div class="page-content">
        <div class="block-title">About ${APP_NAME}</div>
        <div class="block block-strong inset">
          <p>Tick the countries that matter to you and see their public holidays, bank holidays and observances marked in a month calendar.</p>
          <p>Everything is computed on your phone from a built-in data set of holiday rules, so the app works offline once it has been opened.</p>
        </div>
        <div class="block">
          <p>Dates are shown as the holiday's own country counts them, whatever time zone your phone is in.</p>
          <p>Holidays that begin at sunset, such as those of the Hebrew and Islamic calendars, are listed on the day they are named for.</p>
          <p>Your ticked countries stay on this device and are never sent anywhere.</p>
        </div>
      </div>
    </div>
  `
}
