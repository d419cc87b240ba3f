/*
 * Lets someone whose login holds two tokens choose between the manager and member profiles, then
 * enters with the chosen one. The highlighted card follows the stored session until a card is
 * picked; from then on the pick decides. Pressing "Entrar" reads the push token, checks that this
 * page is still open, signs in through enterProfile, and registers the token only if that
 * succeeded.
 */
import AdminPanelSettingsIcon from '@mui/icons-material/AdminPanelSettings'
import PersonIcon from '@mui/icons-material/Person'
import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import { useTheme } from '@mui/material/styles'
import { useState, type ReactNode } from 'react'
import { AppColorLight } from '../../assets/styles/app-colors.ts'
import { AuthController } from '../../controllers/auth-controller.ts'
import { devicePushToken } from '../../platform/zo-notifications.ts'
import type { LoginPayload } from '../../model/login-payload.ts'
import { useRead } from '../../platform/controller-tree.tsx'
import { enterProfile, readSession } from '../../controllers/session.ts'
import { useOpenLoad } from '../../platform/load.ts'
import { useNavigator, useRoute } from '../../platform/navigator/context.ts'
import { ProgressButtom } from '../../widgets/progress-buttom.tsx'
import { SubtitleTextWidget, TitleTextWidget } from '../../widgets/text-widgets.tsx'

const ICON_SIZE = 90

interface UserDispoScreenProps {
  payload: LoginPayload
}

/** The profile chooser of a login with both a member and a manager token. */
export function UserDispoScreen({ payload }: UserDispoScreenProps) {
  const navigator = useNavigator()
  const theme = useTheme()
  const route = useRoute()
  const auth = useRead(AuthController)
  // Starts at the stored "tipo" (the manager before it is read) until the user picks.
  const stored = useOpenLoad(readSession)
  // null means that no card has been picked yet, which is different from false, the member
  // profile.
  const [picked, setPicked] = useState<boolean | null>(null)
  // With ?? only null falls through to the stored session, so a picked false is kept. For example,
  // with tipo 'M' loaded and no pick, both tests on the right are false and the member card is
  // selected; a later pick of the manager gives true whatever is stored.
  const gestor = picked ?? (stored.load.status !== 'ready' || stored.load.value.tipo === 'G')

  // Works with the gestor of the render it was created in, so a card tapped while the push token
  // is being read does not change the profile this press enters.
  const entrar = async () => {
    const token = await devicePushToken()
    // Closed while the push token was read (the back key, the session's end): no sign-in.
    if (!navigator.entries.includes(route)) return
    // The push token is registered only after the profile was entered; void leaves that call
    // unawaited, so the button's work ends without it.
    if (await enterProfile(navigator, payload, gestor ? 'G' : 'M')) void auth.tokenFirebase(token)
  }

  return (
    <Box sx={{ bgcolor: AppColorLight.pureWhite }}>
      <Box
        sx={{
          height: 362,
          bgcolor: theme.app.colorScheme.primary,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'space-evenly',
          px: 2,
          boxSizing: 'border-box',
        }}
      >
        <TitleTextWidget text="Trocar de usuário" />
        <SubtitleTextWidget text="Selecione o tipo de usuário que deseja para entrar" fontSize={14} centered />
        <Box role="radiogroup" aria-label="Tipo de usuário" sx={{ display: 'flex', gap: 2, justifyContent: 'center' }}>
          <ProfileCard label="Gestor" icon={<AdminPanelSettingsIcon sx={{ fontSize: ICON_SIZE }} />} selected={gestor} onSelect={() => setPicked(true)} />
          <ProfileCard label="Membro" icon={<PersonIcon sx={{ fontSize: ICON_SIZE }} />} selected={!gestor} onSelect={() => setPicked(false)} />
        </Box>
        <ProgressButtom text="Entrar" onPressed={entrar} />
      </Box>
    </Box>
  )
}

interface ProfileCardProps {
  label: string
  icon: ReactNode
  selected: boolean
  onSelect: () => void
}

/**
 * Holds no state of its own: the parent passes selected to both cards from one boolean, so exactly
 * one is checked. The border is transparent when unselected, which keeps the card the same size in
 * both states.
 */
function ProfileCard({ label, icon, selected, onSelect }: ProfileCardProps) {
  return (
    <ButtonBase
      role="radio"
      aria-checked={selected}
      aria-label={label}
      onClick={() => {
        // A click on the selected card changes nothing, so an untouched choice stays null in the
        // parent.
        if (!selected) onSelect()
      }}
      sx={{
        flexDirection: 'column',
        width: 140,
        py: 1,
        borderRadius: 2,
        border: `2px solid ${selected ? AppColorLight.selectedTabColor : 'transparent'}`,
        color: AppColorLight.icons2Color,
      }}
    >
      {icon}
      <Box component="span" sx={{ fontSize: 17, fontWeight: 700, color: AppColorLight.icons2Color }}>
        {label}
      </Box>
    </ButtonBase>
  )
}
