import { type PageContext, navbar } from './page-parts.js'

/** Shown for every path that no other route claims. */
export default function NotFoundPage(_props: unknown, { $h }: PageContext) {
  return () => $h`
    <div class="page" data-name="not-found">
      ${navbar($h, 'Not found')}
      <div class="page-content">
        <div class="block block-strong inset">
          <p>Sorry</p>
          <p>Requested content not found.</p>
        </div>
      </div>
    </div>
  `
}
