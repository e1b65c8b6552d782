import { createApp, h } from 'vue'

// The floor of the benchmark: the least a Vue page does, one heading drawn by one component.
createApp({ render: () => h('h1', { style: 'font: 32px sans-serif; margin: 40px' }, '璨禾商城') }).mount(
  '#app',
)
