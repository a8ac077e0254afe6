import { createRoot } from 'react-dom/client'
import { installBridge } from '@/platform/bridge'
import { MyRouter } from '@/routes/my_router'
import { App, MyApp } from '@/my_app'
import { AppLocalizationDelegate, resolveLocale } from '@/generated/l10n'
import './index.css'

// The route table first, then the bridge before the first render so that early host events find it.
// The portrait lock belongs to the host: a web page cannot lock it, so nothing waits for one.
MyRouter.setupRouter()
installBridge()
document.title = MyApp.title
void AppLocalizationDelegate.load(resolveLocale(navigator.language))
createRoot(document.getElementById('root')!).render(<App />)
