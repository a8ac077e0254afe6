import { Component, Suspense, type ReactNode } from 'react'
import styles from './page_boundary.module.css'

interface State {
  failed: boolean
}

/**
 * Loads a lazy page and keeps a failure inside it: a chunk that cannot be fetched, or a page that
 * throws while drawing, shows a notice in that page's place instead of taking the module down.
 */
export class PageBoundary extends Component<{ children: ReactNode; onBack?: () => void }, State> {
  state: State = { failed: false }

  static getDerivedStateFromError(): State {
    return { failed: true }
  }

  componentDidCatch(error: unknown): void {
    console.error(error)
  }

  render(): ReactNode {
    if (this.state.failed)
      return (
        <div className={styles.failed} role="alert">
          <p>页面加载失败</p>
          {this.props.onBack && (
            <button type="button" className={styles.back} onClick={this.props.onBack}>
              返回
            </button>
          )}
        </div>
      )
    return <Suspense fallback={null}>{this.props.children}</Suspense>
  }
}
