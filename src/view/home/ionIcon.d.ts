// The toolkit's icon element module comes without its types.
declare module '@ionic/core/components/ion-icon.js' {
  export const defineCustomElement: () => void;
}
