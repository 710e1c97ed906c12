// vant's action sheet with its style, loaded with the first sheet shown.
import 'vant/es/action-sheet/style/index'
export { ActionSheet as default } from 'vant'
