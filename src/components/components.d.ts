// The shared c-* components as the templates see them: each tag is typed by its own
// component, so vue-tsc checks a tag's props and refuses one it does not take. A new
// component's folder adds its line here (a unit test holds the list to the folders).
declare module 'vue' {
  export interface GlobalComponents {
    // Drawn by the page runtime, registered with it.
    'c-icon': typeof import('@/runtime/ui/c-icon.vue')['default']
    'c-ad-banner': typeof import('./c-ad-banner/c-ad-banner.vue')['default']
    'c-ad-find': typeof import('./c-ad-find/c-ad-find.vue')['default']
    'c-ad-show': typeof import('./c-ad-show/c-ad-show.vue')['default']
    'c-address': typeof import('./c-address/c-address.vue')['default']
    'c-address-text': typeof import('./c-address-text/c-address-text.vue')['default']
    'c-card': typeof import('./c-card/c-card.vue')['default']
    'c-checkbox': typeof import('./c-checkbox/c-checkbox.vue')['default']
    'c-code': typeof import('./c-code/c-code.vue')['default']
    'c-empty': typeof import('./c-empty/c-empty.vue')['default']
    'c-float': typeof import('./c-float/c-float.vue')['default']
    'c-gap': typeof import('./c-gap/c-gap.vue')['default']
    'c-gap-nav': typeof import('./c-gap-nav/c-gap-nav.vue')['default']
    'c-gap-status': typeof import('./c-gap-status/c-gap-status.vue')['default']
    'c-image': typeof import('./c-image/c-image.vue')['default']
    'c-item-car': typeof import('./c-item-car/c-item-car.vue')['default']
    'c-item-find': typeof import('./c-item-find/c-item-find.vue')['default']
    'c-item-product': typeof import('./c-item-product/c-item-product.vue')['default']
    'c-key-car': typeof import('./c-key-car/c-key-car.vue')['default']
    'c-key-number': typeof import('./c-key-number/c-key-number.vue')['default']
    'c-label': typeof import('./c-label/c-label.vue')['default']
    'c-line': typeof import('./c-line/c-line.vue')['default']
    'c-list-footer': typeof import('./c-list-footer/c-list-footer.vue')['default']
    'c-login': typeof import('./c-login/c-login.vue')['default']
    'c-map': typeof import('./c-map/c-map.vue')['default']
    'c-nav-bar': typeof import('./c-nav-bar/c-nav-bar.vue')['default']
    'c-pay': typeof import('./c-pay/c-pay.vue')['default']
    'c-rich-text': typeof import('./c-rich-text/c-rich-text.vue')['default']
    'c-select': typeof import('./c-select/c-select.vue')['default']
    'c-share': typeof import('./c-share/c-share.vue')['default']
    'c-share-guide': typeof import('./c-share-guide/c-share-guide.vue')['default']
    'c-showbox': typeof import('./c-showbox/c-showbox.vue')['default']
    'c-tab': typeof import('./c-tab/c-tab.vue')['default']
    'c-upload': typeof import('./c-upload/c-upload.vue')['default']
  }

  // Unknown props fail the typecheck; data-* hooks for tests and styles stay open on every
  // element and component (a component passes them through to its root).
  export interface HTMLAttributes {
    [data: `data-${string}`]: unknown
  }
  export interface AllowedComponentProps {
    [data: `data${Capitalize<string>}`]: unknown
  }
}

export {}
