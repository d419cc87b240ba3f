import PersonIcon from '@mui/icons-material/Person'
import Box from '@mui/material/Box'
import { ZoImageCached } from '../../../widgets/zo-image-cached.tsx'

/** A member's photo in a round frame on a light grey disc; a grey person when there is none or it fails. */
export function MembroFoto({ url, size }: { url: string | null; size: number }) {
  return (
    <Box sx={{ width: size, height: size, borderRadius: '50%', bgcolor: 'grey.300', overflow: 'hidden', flexShrink: 0 }}>
      <ZoImageCached url={url ?? ''} radius={80} alt="" errorWidget={<PersonIcon aria-label="Sem foto" sx={{ fontSize: 40, color: 'grey.600' }} />} />
    </Box>
  )
}
