// vant's image preview (with its swipe and images) and its style, loaded with the first preview.
import 'vant/es/image-preview/style/index'
export { ImagePreview as default } from 'vant'
