import type { UserRecord } from './app-data.js'
import { type PageContext, externalHref, navbar } from './page-parts.js'

/** A user's page, filled only from the record that its route hands over. */
export default function UserPage(props: { user: UserRecord }, { $h }: PageContext) {
  const { user } = props
  return () => $h`
    <div class="page" data-name="user">
      ${navbar($h, `${user.firstName} ${user.lastName}`)}
      <div class="page-content">
        <div class="block block-strong inset user-about">
          <p>${user.about}</p>
        </div>
        <div class="list list-strong inset list-dividers user-links">
          <ul>
            ${user.links.map(
              (link) => $h`
                <li>
                  <a class="item-link item-content external" href=${externalHref(link.url)} target="_blank" rel="noopener noreferrer">
                    <div class="item-inner"><div class="item-title">${link.title}</div></div>
                  </a>
                </li>
              `,
            )}
          </ul>
        </div>
      </div>
    </div>
  `
}
