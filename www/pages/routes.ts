// The app's routes. The main screen is the initial page of the main view; the
// secondary pages are router components.
import type { Router } from 'framework7/types'
import AboutPage from './about.js'
import { appData } from './app-data.js'
import NotFoundPage from './not-found.js'
import TemplateDemoPage from './template-demo.js'
import UserPage from './user.js'

export const routes: Router.RouteParameters[] = [
  { path: '/about/', name: 'about', component: AboutPage },
  { path: '/template/', name: 'template', component: TemplateDemoPage },
  {
    path: '/user/:userId/',
    name: 'user',
    async({ to, resolve }) {
      const id = to.params.userId ?? ''
      const user = Object.hasOwn(appData.users, id) ? appData.users[id] : undefined
      if (user) resolve({ component: UserPage }, { props: { user } })
      else resolve({ component: NotFoundPage })
    },
  },
  { path: '(.*)', component: NotFoundPage },
]
