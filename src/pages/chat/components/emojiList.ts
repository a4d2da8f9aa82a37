/**
 * The emoji panel's fixed set: 192 emoji in a fixed order (the heart with an arrow stands twice, at
 * 2 and 16), cut into pages of 27.
 */
const GROUPS = [
  // 1–24: rose, hearts, love letter … lipstick
  '🌹 💘 💓 💔 💕 💖 💗 💙 💚 💛 💜 💝 💞 💟 ❣ 💘 💌 💋 💍 💎 👓 🎀 🌂 💄',
  // 25–81: faces
  '😄 😃 😀 😊 😉 😍 😘 😚 😗 😙 😜 😝 😛 😳 😁 😔 😌 😒 😞 😣 😢 😂 😭 😪 😥 😰 😅 😓 😩 😫 😨 😱 😠 😡 😤 😖 😆 😋 😷 😎 😴 😵 😲 😟 😦 😧 😈 👿 😮 😬 😐 😕 😯 😶 😇 😏 😑',
  // 82–96: persons
  '👲 👳 👮 👷 💂 👶 👦 👧 👨 👩 👴 👵 👱 👼 👸',
  // 97–105: cats
  '😺 😸 😻 😽 😼 🙀 😿 😹 😾',
  // 106–113: ogre, goblin, the three monkeys, skull, alien, pile of poo
  '👹 👺 🙈 🙉 🙊 💀 👽 💩',
  // 114–123: fire … dash
  '🔥 ✨ 🌟 💫 💥 💢 💦 💧 💤 💨',
  // 124–146: ear, eyes, nose, tongue, mouth; hand signs
  '👂 👀 👃 👅 👄 👍 👎 👌 👊 ✊ ✌ 👋 ✋ 👐 👆 👇 👉 👈 🙌 🙏 ☝ 👏 💪',
  // 147–167: walking, running, dancing, couples and family, gestures and grooming
  '🚶 🏃 💃 👫 👪 👬 👭 💏 💑 👯 🙆 🙅 💁 🙋 💆 💇 💅 👰 🙎 🙍 🙇',
  // 168–187: hats and crown, shoes, clothes, briefcase, handbag, pouch, purse
  '🎩 👑 👒 👟 👞 👡 👠 👢 👕 👔 👚 👗 🎽 👖 👘 👙 💼 👜 👝 👛',
  // 188–192: busts, speech balloon, footprints, thought balloon
  '👤 👥 💬 👣 💭',
]

export const EMOJI: readonly string[] = GROUPS.join(' ').split(' ')

export const EMOJI_PAGE_SIZE = 27

/** The set cut, in its order, into pages of 27. */
export function emojiPages(list: readonly string[] = EMOJI, size = EMOJI_PAGE_SIZE): string[][] {
  const pages: string[][] = []
  for (let i = 0; i < list.length; i += size) pages.push(list.slice(i, i + size))
  return pages
}
