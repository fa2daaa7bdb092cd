import { startApp } from '@/start'
import './styles/global.css'
import '@/platform/controls/hidden.css'
import '@/components/kit/kit.css'

startApp('#app')
