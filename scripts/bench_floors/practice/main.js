/*
 * Mounts the bare practice page that the app's question moves are timed against.
 */
import { createApp } from 'vue'
import PracticeFloor from './practice_floor.vue'

createApp(PracticeFloor).mount('#app')
