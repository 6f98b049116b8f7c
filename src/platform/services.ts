// The phone services no first screen needs (files, pictures, media, posters,
// PDFs, WeChat, one-click login, cloud, the installer): one chunk, loaded by
// the first call to any of them, so start-up does not carry them.
import { browserFiles } from './files'
import { browserAlbum } from './album'
import { browserMedia } from './media'
import { browserCanvas } from './canvas'
import { browserPdf } from './pdf'
import { browserInstaller } from './installer'
import { browserWechat } from './wechat'
import { browserUniverify } from './univerify'
import { browserCloud } from './cloud'
import { realCloud, realInstaller, realUniverify, realWechat } from './real'
import { standinPlatform } from './mode'

export const files = browserFiles
export const album = browserAlbum
export const media = browserMedia
export const canvas = browserCanvas
export const pdf = browserPdf
// the stand-in sheets only where the build asks for them; a real build never answers for WeChat, the operator or the installer
export const installer = standinPlatform ? browserInstaller : realInstaller
export const wechat = standinPlatform ? browserWechat : realWechat
export const univerify = standinPlatform ? browserUniverify : realUniverify
export const cloud = standinPlatform ? browserCloud : realCloud
