/*
 * Mounts the gallery under the app's own global stylesheet.
 */
import { createApp } from 'vue'
import Gallery from './Gallery.vue'
import '../../src/styles/global.css'

createApp(Gallery).mount('#gallery')
