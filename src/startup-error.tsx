/*
 * Draws the full-height screen for a start-up that failed: a fixed heading, the reason that
 * `failureText` makes of the error, and a retry button when a callback is given.
 * `StartupErrorBoundary` shows the same screen for errors thrown while its children render, but
 * passes no callback, so that case has no button.
 */
import { Component, type ReactNode } from 'react'
import { failureText } from './platform/outcome.ts'

/**
 * `as const` keeps the literal 'column'; widened to string, the object would not fit the `style`
 * prop's type.
 */
const boxStyle = {
  minHeight: '100%',
  display: 'flex',
  flexDirection: 'column' as const,
  justifyContent: 'center',
  padding: 24,
  background: '#3B3B3A',
  color: '#F8F2F2',
  fontFamily: 'sans-serif',
}

const retryStyle = {
  alignSelf: 'flex-start',
  marginTop: 24,
  padding: '12px 20px',
  border: 0,
  borderRadius: 4,
  background: '#F8F2F2',
  color: '#3B3B3A',
  fontSize: 16,
  fontWeight: 700,
}

/** What shows when start-up could not finish; `onRetry`, when given, runs start-up again. */
export function StartupError({ error, onRetry }: { error: unknown; onRetry?: () => void }) {
  return (
    <main style={boxStyle}>
      <div role="alert">
        <h1 style={{ fontSize: 20, margin: '0 0 12px' }}>Não foi possível iniciar o aplicativo.</h1>
        <p style={{ fontSize: 14, margin: 0, opacity: 0.8 }}>{failureText(error)}</p>
      </div>
      {onRetry && (
        <button type="button" style={retryStyle} onClick={onRetry}>
          Tentar novamente
        </button>
      )}
    </main>
  )
}

/** Catches a failure of the root view's first build (a configuration value it needs, say). */
export class StartupErrorBoundary extends Component<{ children: ReactNode }, { error: unknown }> {
  state: { error: unknown } = { error: null }

  /**
   * React merges this result into the state and renders again, so `render` then picks the error
   * screen over the children.
   */
  static getDerivedStateFromError(error: unknown) {
    return { error }
  }

  render() {
    return this.state.error ? <StartupError error={this.state.error} /> : this.props.children
  }
}
