import { createRoot } from 'react-dom/client'
import { installBridge } from '@/platform/bridge'
import { MyRouter } from '@/platform/paths'
import { setupRouter } from '@/routes/my_router'
import { App, MyApp, startRoute, takeStartFragment } from '@/my_app'
import { StackNavigator, navigator as stack } from '@/platform/navigator'
import { readModel } from '@/platform/models'
import { HomeModel } from '@/model/home_model'
import { AppLocalizationDelegate, resolveLocale } from '@/generated/l10n'
import './index.css'

// The route table first, then the bridge before the first render so that early host events find it.
// The portrait lock belongs to the host: a web page cannot lock it, so nothing waits for one.
setupRouter()
installBridge()
document.title = MyApp.title
void AppLocalizationDelegate.load(resolveLocale(navigator.language))
// The host simulator and the browser tests open in-module paths that no route name reaches
// (development builds, and test builds made with VITE_RUVO_DEV_HOOKS=1; never a host's build).
// The depth of the stack tells the simulator whether a path or a route name it sent opened a screen.
if (import.meta.env.DEV || import.meta.env.VITE_RUVO_DEV_HOOKS === '1') {
  const hooks = window as Window & {
    __ruvoOpenPath?: (path: string) => void
    __ruvoStackDepth?: () => number
  }
  hooks.__ruvoOpenPath = (path) => void MyRouter.router.navigateTo(path)
  hooks.__ruvoStackDepth = () => stack.routes.length
  // Browser tests that are not about it set 0: a page ignores taps at the spot of the tap that opened it
  // for a second, and a test taps what it wants at once, wherever the page has drawn it.
  const hold = (window as Window & { __ruvoSecondTapMs?: number }).__ruvoSecondTapMs
  if (typeof hold === 'number') StackNavigator.secondTapMs = hold
}
// The start route is set before the first render, so that this render draws its page. A start on the
// home asks for the index first: the answer the starter already has then comes into that same render.
const start = startRoute(takeStartFragment())
stack.setRoot(start)
if (start.options.name === 'home') readModel(HomeModel).startIndex()
createRoot(document.getElementById('root')!).render(<App />)
