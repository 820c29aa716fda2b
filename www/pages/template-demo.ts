import { appData } from './app-data.js'
import { type PageContext, TEMPLATE_ENGINE, navbar } from './page-parts.js'

/** Shows what a page template can reach: the route, the root app data and the theme. */
export default function TemplateDemoPage(_props: unknown, { $h, $f7route, $theme }: PageContext) {
  const { user } = appData
  return () => $h`
    <div class="page" data-name="template-demo">
      ${navbar($h, `${TEMPLATE_ENGINE} Page`)}
      <div class="page-content">
        <div class="block block-strong inset">
          <p>This page was loaded and compiled with the ${TEMPLATE_ENGINE} template engine.</p>
        </div>
        <div class="block-title">Extended Context</div>
        <div class="block block-strong inset">
          <p>The context of this page carries additional values, listed below.</p>
        </div>
        <div class="block">
          <h4>Route</h4>
          <p>Contains properties of the current route:</p>
          <ul class="context-route">
            <li><b>Url</b>: ${$f7route.url}</li>
            <li><b>Path</b>: ${$f7route.path}</li>
            <li><b>Params</b>: ${JSON.stringify($f7route.params)}</li>
            <li><b>Hash</b>: ${$f7route.hash}</li>
            <li><b>Query</b>: ${JSON.stringify($f7route.query)}</li>
          </ul>
          <h4>App data</h4>
          <p>Root app data:</p>
          <ul class="context-data">
            <li><b>First name</b>: ${user.firstName}</li>
            <li><b>Last name</b>: ${user.lastName}</li>
          </ul>
          <h4>Theme</h4>
          <p>Currently active theme:</p>
          <ul class="context-theme">
            <li><b>iOS</b>: ${String($theme.ios)}</li>
            <li><b>Material</b>: ${String($theme.md)}</li>
          </ul>
        </div>
      </div>
    </div>
  `
}
