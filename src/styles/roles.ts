/**
 * The app's colours by what they are for, beside the named `colors`. A screen takes its colour from
 * here (or from `colors`), never as a literal of its own: lint fails on a colour literal outside
 * src/styles. Two roles may share a value and still change apart.
 */
export const roles = {
  // Texts
  /** Error messages and the forms' mark for a field that must be filled. */
  danger: 'red',
  /** A note the user must act on, such as attaching the payment proof. */
  notice: 'red',
  /** A price or balance called out: a catalogue's starting price, the wallet balance. */
  priceCallout: 'red',
  /** The per-piece price under a line of the price summary. */
  priceNote: 'green',
  /** Small captions of lesser weight: the drawer's "powered by" and version lines. */
  textMuted: '#626262',
  /** The label of an underlined choice that is not chosen. */
  textUnchosen: '#a6a6a6',
  /** A field shown for reading only, and its text. */
  readOnlyBackground: '#f5f5f5',
  readOnlyText: '#666',
  /** Something that cannot be chosen: a sold-out size's strike line, a payment way that is off. */
  unavailable: '#999',
  /** A pressable text that opens or copies something. */
  link: '#1a73e8',

  // Lines and frames
  /** The frame of a control: size and choice boxes, drop-down lists, the product's fields and bars. */
  border: '#e3e3e3',
  /** The frame of the checkout's text fields and of its address and payment-way cards. */
  fieldBorder: '#dbdbdb',
  /** The frame of a card of facts: an order's goods, the payment result, a payment way that is off. */
  cardBorder: '#ddd',
  /** The frame of the checkout's sender, wallet and payment cards. */
  panelBorder: '#eee',
  /** A line between the parts of a sheet or between rows. */
  divider: '#ddd',
  /** A line between list rows, under a list's bar and round its search. */
  listDivider: '#e5e5e5',
  /** The frame and lines of the home search's suggestions. */
  suggestionsBorder: '#C8C8C8',
  /** The line above the total of the price summary. */
  summaryRule: 'red',

  // Surfaces
  /** Around the phone-wide column when the app runs in a browser. */
  webSurround: '#e6e6ee',
  /** The side drawer. */
  drawer: '#04a3d3',
  /** The bar that shows or hides a checkout's goods, and its chevron. */
  toggleBar: '#e0e0e0',
  toggleIcon: '#333',
  /** Behind a bottom sheet or the date picker. */
  sheetBackdrop: 'rgba(52, 52, 52, 0.8)',
  /** Behind a dialog. */
  dialogBackdrop: 'rgba(0,0,0,0.45)',
  /** Behind the payment gateway's page. */
  gatewayBackdrop: 'rgba(0,0,0,0.6)',
  /** Behind the product's download popup. */
  popupBackdrop: 'rgba(0,0,0,0.5)',
  /** Over a catalogue's last picture when more pictures follow. */
  moreCover: 'rgba(0,0,0,0.4)',

  // Choices
  /** The chosen size box. */
  sizeChosen: '#ff84c4',
  /** The chosen category. */
  categoryChosen: '#00aff0',
  /** The chosen address card's frame, and the address's edit and delete actions. */
  addressAccent: '#f43397',
  /** The chosen address card. */
  addressChosenBackground: '#fce4ec',
  /** The chosen payment way. */
  methodChosenBorder: '#4caf50',
  methodChosenBackground: '#e8f5e9',
  /** A payment way that is off. */
  methodOffBackground: '#f9f9f9',

  // Actions and states
  /** The payment screen's buttons and order numbers. */
  paymentAction: '#01A3D4',
  /** The mark of an order whose payment proof is uploaded. */
  proofUploaded: '#df0486',
  /** A catalogue's download and view actions on the home screen. */
  catalogueAction: '#df0586',
  /** The button that opens a WhatsApp chat. */
  whatsapp: '#25D366',
  /** The action that removes a line from the cart. */
  removeAction: '#FF4500',
  /** The count on the cart's icon. */
  countBadge: 'red',
  /** Good news on a product: its rating and its discount. */
  productPositive: '#388e3c',
  /** What a buyer must notice on a product: low or no stock, cash on delivery only, the details toggle. */
  productAttention: '#e53935',
  /** An order accepted and not yet dispatched. */
  statusAccepted: '#0000FF',
  /** An order dispatched, a payment that went through. */
  success: '#008000',
  /** An order cancelled, a payment that failed. */
  failure: '#FF0000',

  // The sample screens that show the app's controls
  sampleBackground: '#f5fcff',
  sampleButton: 'orange',
  sampleIconsUpper: '#5759CB',
  sampleIconsLower: '#EF1F78',
} as const;

/** The backgrounds of the sample action buttons, in the order they are shown. */
export const sampleActionColors = ['#958FDA', '#4F44C1', '#3CD4A0', '#EF1F78', '#52B1F4', '#19D4E6'] as const;
