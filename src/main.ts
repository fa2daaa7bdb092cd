import { startApp } from '@/start'
import './styles/global.css'

startApp('#app')
