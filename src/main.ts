import { startApp } from '@/start'
import './styles/global.css'
import '@/platform/controls/hidden.css'

startApp('#app')
