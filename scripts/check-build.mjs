// Fails when a production build holds test doubles or the dev profile's stand-ins.
// Usage: node scripts/check-build.mjs [folder]   (the built app, "dist" when not given)
// Each marker is a text only that code contains: a property name or a message of a fake, a
// text of a dev stand-in. A fake with none of its own (the events one is the real bus) cannot be
// told apart and is not listed.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'

const MARKERS = [
  // test doubles (src/platform/*/fake.ts)
  ['stopCount', 'audio fake'],
  ['fake clipboard refused', 'clipboard fake'],
  ['failNextWrite', 'clipboard fake'],
  ['failNextSave', 'files fake'],
  ['fake save refused', 'files fake'],
  ['blob:fake/', 'files or media fake'],
  ['pressBack', 'history fake'],
  ['fake history is only active under test', 'history fake'],
  ['lastTo', 'http fake'],
  ['setNextPosition', 'location fake'],
  ['setNextPlace', 'location fake'],
  ['queueImages', 'media fake'],
  ['queueVideo', 'media fake'],
  ['setInitialType', 'network fake'],
  ['setNextLogin', 'oauth fake'],
  ['setNextUserInfo', 'oauth fake'],
  ['setNextResult', 'payment or share fake'],
  ['fireClick', 'push fake'],
  ['fireReceive', 'push fake'],
  ['holdCloses', 'socket fake'],
  ['simulateMessage', 'socket fake'],
  ['fake socket error', 'socket fake'],
  ['closeCount', 'splash fake'],
  ['setKeyboardHeight', 'system fake'],
  ['navigationBarColors', 'system fake'],
  ['answerActionSheet', 'ui fake'],
  ['answerModal', 'ui fake'],
  ['setDefault', 'upload fake'],
  ['failWrites', 'storage fake'],
  // the dev profile's stand-ins (src/platform/*/dev.ts, their samples, src/platform/devtools.ts)
  ['QQ授权登录', 'dev sign-in picker'],
  ['微博授权登录', 'dev sign-in picker'],
  ['wx-openid-orange', 'sample sign-in accounts'],
  ['支付宝收银台', 'dev cashier'],
  ['黄龙体育中心', 'sample position and places'],
  ['tavio-dev-client', 'dev push client id'],
  ['分享到微博', 'dev share confirmation'],
  ['__tavio', 'dev hook on window'],
  // the dev profile's client credential (Base64 of the stand-in server's client id and secret)
  ['dGF2aW8tYXBwOnRhdmlvLWRldi1zZWNyZXQ', 'dev client credential'],
]

const TEXT_FILE = /\.(?:js|mjs|cjs|css|html|json|map|txt|webmanifest)$/

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name)
    return e.isDirectory() ? filesUnder(path) : [path]
  })
}

const dir = process.argv[2] ?? 'dist'
if (!existsSync(dir) || !statSync(dir).isDirectory()) {
  console.error(`check-build: no build folder "${dir}" (run the production build first)`)
  process.exit(1)
}
const files = filesUnder(dir).filter((f) => TEXT_FILE.test(f))
if (!files.some((f) => f.endsWith('.js'))) {
  console.error(`check-build: "${dir}" holds no script files; is it a build?`)
  process.exit(1)
}

const found = []
for (const file of files) {
  const text = readFileSync(file, 'utf8')
  for (const [marker, what] of MARKERS) if (text.includes(marker)) found.push({ file, marker, what })
}

if (found.length) {
  console.error(
    `check-build: the build in "${dir}" holds code that belongs to tests or the dev profile only:`,
  )
  for (const { file, marker, what } of found) console.error(`  ${relative(dir, file)}: "${marker}" (${what})`)
  process.exit(1)
}
console.log(`check-build: ${files.length} files in "${dir}" hold no test doubles or dev stand-ins`)
