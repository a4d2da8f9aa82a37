/**
 * The floor the benchmark measures the app against: one page built from the app's own kit (Vue,
 * Pinia, the UI library's title bar, swiper, tabs with 160 cells, tab bar, submit bar, stepper and action sheet)
 * with the same build set-up, holding no logic of its own. What the app's home takes beyond this
 * page is what the app itself costs.
 */
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import Floor from './Floor.vue'

createApp(Floor).use(createPinia()).mount('#app')
