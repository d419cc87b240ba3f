import Box from '@mui/material/Box'
import type { SxProps, Theme } from '@mui/material/styles'
import type { ReactNode } from 'react'
import { AppColorLight } from '../assets/styles/app-colors.ts'

interface ChatBubbleProps {
  /** The member's own message: black, on the right; the church's is white, on the left. */
  own: boolean
  /** The bubble's width, margins and shadow. */
  sx: SxProps<Theme>
  children: ReactNode
}

/** One message of a conversation, named "Você" or "Igreja" for a screen reader. */
export function ChatBubble({ own, sx, children }: ChatBubbleProps) {
  return (
    <Box sx={{ display: 'flex', width: '100%', justifyContent: own ? 'flex-end' : 'flex-start', alignItems: 'flex-start', flexShrink: 0 }}>
      <Box
        role="article"
        aria-label={own ? 'Você' : 'Igreja'}
        sx={[
          {
            px: '14px',
            py: '10px',
            borderRadius: '15px',
            fontSize: 16,
            whiteSpace: 'pre-wrap',
            bgcolor: own ? AppColorLight.blackColor : AppColorLight.pureWhite,
            color: own ? AppColorLight.pureWhite : AppColorLight.blackColor,
          },
          ...(Array.isArray(sx) ? sx : [sx]),
        ]}
      >
        {children}
      </Box>
    </Box>
  )
}
