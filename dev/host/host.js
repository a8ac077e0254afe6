/* global setInterval, HTMLElement, URLSearchParams */
// The host simulator: plays the native app around the module. It installs `window.ruvoHost` into
// the module's frame before the module's script runs, lists every call and answers it, and sends
// events and route names through the frame's `window.ruvoModule`.
import { blankToken, hostEvent, typedPath, withLogin } from './host_lib.mjs'

const $ = (id) => document.getElementById(id)
const frame = $('module')
const calls = $('calls')

// The module beside this page (Vite's dev server, or the demo server with --dist); ?module= overrides.
const moduleUrl = new URL(
  new URLSearchParams(window.location.search).get('module') || '/index.html',
  window.location.href,
)
let loads = 0

// The demo server: the module's own under Vite, else the one serving this page (--dist). It hands out
// the sweeps' route samples, so both fields offer what opens a filled screen.
const demoOrigin = import.meta.env?.VITE_RUVO_DOMAIN ?? window.location.origin
fetch(`${demoOrigin}/__demo/samples`)
  .then((res) => res.json())
  .then(({ routes, paths }) => {
    for (const [list, values] of [
      ['route-names', routes],
      ['module-paths', paths],
    ]) {
      for (const value of values) {
        const option = document.createElement('option')
        option.value = value
        $(list).append(option)
      }
    }
  })
  .catch((e) => addEntry('event', '示例路由', String(e), '无法从演示服务器取得'))
// Under Vite the build settings are known; the token is never shown, only used.
$('token').value = import.meta.env?.VITE_RUVO_TOKEN ?? ''

const time = () => new Date().toLocaleTimeString('zh-CN', { hour12: false })

function addEntry(kind, method, args, state = '') {
  const li = document.createElement('li')
  li.className = kind
  const head = document.createElement('span')
  head.className = 'time'
  head.textContent = time()
  const body = document.createElement('div')
  const name = document.createElement('div')
  name.className = 'method'
  name.textContent = blankToken(method) // route names carry the token
  const text = document.createElement('div')
  text.className = 'args'
  text.textContent = args === undefined ? '' : JSON.stringify(blankToken(args), null, 1)
  body.append(name, text)
  const status = document.createElement('span')
  status.className = 'state'
  status.textContent = state
  li.append(head, body, status)
  calls.prepend(li)
  return status
}

function moduleApi() {
  return frame.contentWindow?.ruvoModule
}

// What sending a route name or a path did, told by the module's own stack (a development build's hook):
// the module opens a screen at once or not at all.
function sendAndTell(label, send) {
  const depth = frame.contentWindow?.__ruvoStackDepth
  const before = depth?.()
  send()
  if (!depth) return addEntry('event', label, undefined, '已发送 (此模块不告知是否打开)')
  const opened = depth() > before
  const status = addEntry('event', label, undefined, opened ? '已打开' : '未打开任何页面')
  status.classList.add(opened ? 'ok' : 'error')
}

function reply(call, error, status) {
  const api = moduleApi()
  if (!api) {
    status.textContent = '模块未就绪'
    return
  }
  api.reply(call.id, error)
  status.textContent = error ? `已回复错误: ${error}` : '已回复'
  status.classList.add(error ? 'error' : 'ok')
}

function onHostCall(text) {
  let call
  try {
    call = JSON.parse(text)
  } catch {
    call = { id: null, method: '(无法解析的调用)', arguments: String(text) }
  }
  const status = addEntry('call', `#${call.id} ${call.method}`, call.arguments)
  if (call.method === 'get_history_from_app' && $('auto-history').checked) {
    window.setTimeout(() => sendEvent('history'), 300)
  }
  if ($('auto-reply').checked) {
    reply(call, $('reply-error').checked ? $('error-text').value || 'error' : null, status)
    return
  }
  status.textContent = ''
  for (const [label, error] of [
    ['成功', null],
    ['错误', () => $('error-text').value || 'error'],
  ]) {
    const button = document.createElement('button')
    button.type = 'button'
    button.className = 'secondary'
    button.textContent = label
    button.onclick = () => reply(call, typeof error === 'function' ? error() : error, status)
    status.append(button)
  }
}

// The frame gets a new window with every load; give each one the host object as soon as it exists,
// which is before the module's script has loaded (the bridge would also wait 3 s for it).
function attachHost() {
  const w = frame.contentWindow
  if (!w) return
  try {
    if (w.location.href === 'about:blank' || w.__simulatorHost) return
  } catch {
    return
  }
  w.__simulatorHost = true
  w.ruvoHost = { postMessage: (text) => onHostCall(text) }
}
setInterval(attachHost, 4)
frame.addEventListener('load', attachHost)

function loadModule(route) {
  const url = new URL(moduleUrl)
  url.searchParams.set('sim', String(++loads)) // a new document even when only the fragment differs
  url.hash = route ? route : ''
  frame.src = url.href
  addEntry('event', route ? `加载 #${route}` : '加载 "/"')
}

function currentRoute() {
  const route = $('route').value.trim()
  if (!route || !$('with-login').checked) return route
  return withLogin(route, {
    token: $('token').value,
    platform: $('platform').value,
    version: $('version').value,
  })
}

function sendEvent(action) {
  const event = hostEvent(action, {
    unread_num: $('unread').value,
    type: action === 'paySuccess' ? $('pay-type').value : $('module-type').value,
  })
  const api = moduleApi()
  if (!api) return addEntry('event', `emit ${action}`, event, '模块未就绪')
  api.emit(event)
  addEntry('event', `emit ${action}`, event, '已发送')
}

$('push-route').onclick = () => {
  const route = currentRoute()
  if (!route) return
  const api = moduleApi()
  if (!api) return addEntry('event', `pushRoute ${route}`, undefined, '模块未就绪')
  sendAndTell(`pushRoute ${route}`, () => api.pushRoute(route))
}
$('reload-at').onclick = () => loadModule(currentRoute())
$('reload-home').onclick = () => loadModule('')
$('route').addEventListener('keydown', (e) => {
  if (e.key === 'Enter') $('push-route').click()
})
// Paths open through the development build's own hook; a built bundle has none.
function openPath(path, tries = 0) {
  const open = frame.contentWindow?.__ruvoOpenPath
  if (!open && tries < 50) return window.setTimeout(() => openPath(path, tries + 1), 100)
  if (!open) return addEntry('event', `打开路径 ${path}`, undefined, '此模块无路径入口 (仅开发构建)')
  sendAndTell(`打开路径 ${path}`, () => open(path))
}
const pathValue = () => typedPath($('path').value)
$('open-path').onclick = () => pathValue() && openPath(pathValue())
$('reload-path').onclick = () => {
  const path = pathValue()
  if (!path) return
  // Opened once the new document has loaded; the old window's hook would open it in the old page.
  frame.addEventListener('load', () => openPath(path), { once: true })
  loadModule('')
}
$('path').addEventListener('keydown', (e) => {
  if (e.key === 'Enter') $('open-path').click()
})
$('clear-calls').onclick = () => calls.replaceChildren()
for (const button of document.querySelectorAll('[data-event]')) {
  if (button instanceof HTMLElement) button.onclick = () => sendEvent(button.dataset.event)
}

// Start where the simulator's own fragment says (…/host/#play_detail?id=1), else at "/".
loadModule(decodeURIComponent(window.location.hash.replace(/^#/, '')))
