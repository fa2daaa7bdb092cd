import { startApp } from '@/start'
import { startRoad } from '@/road'
import './styles/global.css'
import '@/platform/controls/hidden.css'

// The screen table grows with every screen, so it is not part of the shell; index.html declares
// it beside the shell, so this costs no extra wait.
void import('@/screens').then(({ screenLoaders, likelyNext }) =>
  startApp('#app', screenLoaders, likelyNext, startRoad),
)
