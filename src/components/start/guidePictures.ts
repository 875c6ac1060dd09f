// The three first-launch pictures, shipped with the app. Each slide is filled with its
// picture's own background so that letterboxing on other screen shapes does not show.
import pic1 from '@/static/img/guide/guide_pic1.svg'
import pic2 from '@/static/img/guide/guide_pic2.svg'
import pic3 from '@/static/img/guide/guide_pic3.svg'

export interface GuidePicture {
  src: string
  background: string
  /** the picture's slogan, for screen readers */
  alt: string
}

export const guidePictures: readonly GuidePicture[] = [
  { src: pic1, background: '#eef5ff', alt: '名师好课，随时随地想学就学' },
  { src: pic2, background: '#ecfaf5', alt: '海量题库：章节练习、模拟考试、历年真题' },
  { src: pic3, background: '#fff4ea', alt: '离线缓存，没有网络也能继续学习。立即开启' },
]
