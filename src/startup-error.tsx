import { Component, type ReactNode } from 'react'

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

/** What shows when start-up could not finish. */
export function StartupError({ error }: { error: unknown }) {
  return (
    <div role="alert" style={boxStyle}>
      <h1 style={{ fontSize: 20, margin: '0 0 12px' }}>Não foi possível iniciar o aplicativo.</h1>
      <p style={{ fontSize: 14, margin: 0, opacity: 0.8 }}>{error instanceof Error ? error.message : String(error)}</p>
    </div>
  )
}

/** Catches a failure of the root view's first build (a configuration value it needs, say). */
export class StartupErrorBoundary extends Component<{ children: ReactNode }, { error: unknown }> {
  state: { error: unknown } = { error: null }

  static getDerivedStateFromError(error: unknown) {
    return { error }
  }

  render() {
    return this.state.error ? <StartupError error={this.state.error} /> : this.props.children
  }
}
