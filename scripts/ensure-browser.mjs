// Browser tests need Debian's chromium and a CJK font. As root they are installed here; otherwise
// the run stops at once and says what to install.
import { execSync } from 'node:child_process'
import { existsSync } from 'node:fs'

function has(command) {
  try {
    execSync(`command -v ${command}`, { stdio: 'ignore', shell: '/bin/sh' })
    return true
  } catch {
    return false
  }
}

const chromiumReady = (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) || has('chromium')
const fontReady = existsSync('/usr/share/fonts/truetype/wqy/wqy-microhei.ttc')
if (chromiumReady && fontReady) process.exit(0)

const missing = [!chromiumReady && 'chromium', !fontReady && 'fonts-wqy-microhei'].filter(Boolean)
if (process.getuid?.() !== 0) {
  console.error(
    `Browser tests need Debian's ${missing.join(' and ')}: sudo apt-get install ${missing.join(' ')}`,
  )
  process.exit(1)
}
console.log(`Installing ${missing.join(' and ')} ...`)
execSync(`apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq ${missing.join(' ')}`, {
  stdio: 'inherit',
  shell: '/bin/sh',
})
