import { serverTexts, type ServerText } from '../fixtures/texts'

// Server-held texts (agreements, rules, tutorials) and the cover pictures they name.

function escapeXml(text: string): string {
  return text.replace(/[<>&"]/g, (character) => `&#${character.charCodeAt(0)};`)
}

/** The text of an identifier; the names every object inherits ("toString", "__proto__") name none. */
export function textOf(identifier: string): ServerText | undefined {
  return Object.hasOwn(serverTexts, identifier) ? serverTexts[identifier] : undefined
}

function headingOf(content: string): string {
  return /<h3>(.*?)<\/h3>/.exec(content)?.[1] ?? '璨禾商城'
}

/** A plain banner with the text's heading, standing in for the operator's uploaded cover. */
export function coverPicture(text: ServerText): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="750" height="300" viewBox="0 0 750 300">' +
    '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">' +
    '<stop offset="0" stop-color="#f37b1d"/><stop offset="1" stop-color="#e54d42"/></linearGradient></defs>' +
    '<rect width="750" height="300" fill="url(#g)"/>' +
    `<text x="375" y="165" fill="#fff" font-size="52" text-anchor="middle">${escapeXml(headingOf(text.content))}</text></svg>`
  )
}
