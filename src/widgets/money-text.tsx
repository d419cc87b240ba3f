import Box from '@mui/material/Box'

const NO_BREAK = { whiteSpace: 'nowrap' } as const

/**
 * An amount of money as formatted ("R$ 98.765,43"): a narrow column may put the figure on the
 * line under the currency sign, but never breaks the figure itself.
 */
export function MoneyText({ text }: { text: string }) {
  const gap = text.search(/\s/)
  if (gap < 0) {
    return (
      <Box component="span" sx={NO_BREAK}>
        {text}
      </Box>
    )
  }
  return (
    <>
      {`${text.slice(0, gap)} `}
      <Box component="span" sx={NO_BREAK}>
        {text.slice(gap + 1)}
      </Box>
    </>
  )
}
