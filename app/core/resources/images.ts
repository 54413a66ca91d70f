/*
 * Holds the table of bundled pictures and finds one by a dotted key such as icon.menu. Each
 * require spells out its path, since Metro bundles only the assets it can find as literal
 * requires. ImageKey is derived from that table, so code using a key is checked at compile time,
 * while isImageKey does the same check at run time for values whose type is unknown. Both
 * isImageKey and image rely on pictureOf, so a key the first accepts can't make the second throw.
 */
import type { ImageSourcePropType } from 'react-native';

import { colors } from './colors';

// Every picture the app ships, by group and name. The palette rides along as `color`.
export const IMAGE_FILES = {
  background: {
    clouds: require('./assets/Logo.png') as ImageSourcePropType,
    header: require('./assets/bg_logo_clouds.png') as ImageSourcePropType,
    emptyResults: require('./assets/ic_no_results.png') as ImageSourcePropType,
    navBar: require('./assets/logo_navbar.png') as ImageSourcePropType,
  },
  icon: {
    add: require('./assets/ic_add.png') as ImageSourcePropType,
    addCircle: require('./assets/Icons/ic_add_cicle.png') as ImageSourcePropType,
    optionChecked: require('./assets/Icons/ic_selected.png') as ImageSourcePropType,
    optionunChecked: require('./assets/Icons/ic_select.png') as ImageSourcePropType,
    arrow_down: require('./assets/Icons/ic_arrow_down.png') as ImageSourcePropType,
    arrow_up: require('./assets/Icons/ic_arrow_up.png') as ImageSourcePropType,
    search: require('./assets/Icons/ic_search.png') as ImageSourcePropType,
    remove: require('./assets/Icons/ic_remove.png') as ImageSourcePropType,
    doneAll: require('./assets/Icons/ic_done_all.png') as ImageSourcePropType,
    check: require('./assets/Icons/ic_check.png') as ImageSourcePropType,
    copyContent: require('./assets/Icons/ic_copy_content.png') as ImageSourcePropType,
    bedRoom: require('./assets/Propiedades/ic_bedroom.png') as ImageSourcePropType,
    bathRoom: require('./assets/Propiedades/ic_bathroom.png') as ImageSourcePropType,
    agent: require('./assets/ic_default_agent.png') as ImageSourcePropType,
    business: require('./assets/ic_business.png') as ImageSourcePropType,
    home: require('./assets/ic_home.png') as ImageSourcePropType,
    localConvenienceStore:
      require('./assets/ic_local_convenience_store.png') as ImageSourcePropType,
    store: require('./assets/ic_store.png') as ImageSourcePropType,
    expandLess: require('./assets/ic_expand_less.png') as ImageSourcePropType,
    expandMore: require('./assets/ic_expand_more.png') as ImageSourcePropType,
    arrowBack: require('./assets/ic_arrow_back.png') as ImageSourcePropType,
    cancel: require('./assets/ic_cancel.png') as ImageSourcePropType,
    hotel: require('./assets/ic_hotel.png') as ImageSourcePropType,
    dashboard: require('./assets/ic_dashboard.png') as ImageSourcePropType,
    hotTub: require('./assets/ic_hot_tub.png') as ImageSourcePropType,
    done: require('./assets/ic_done.png') as ImageSourcePropType,
    phone: require('./assets/ic_phone.png') as ImageSourcePropType,
    powerSettings: require('./assets/ic_power_settings_new.png') as ImageSourcePropType,
    list: require('./assets/ic_list.png') as ImageSourcePropType,
    menu: require('./assets/ic_menu.png') as ImageSourcePropType,
    sort: require('./assets/ic_sort.png') as ImageSourcePropType,
    close: require('./assets/ic_close.png') as ImageSourcePropType,
    forward: require('./assets/ic_forward.png') as ImageSourcePropType,
    checkBoxEmpty: require('./assets/ic_check_box_outline_blank.png') as ImageSourcePropType,
    checkBoxFilled: require('./assets/ic_check_box.png') as ImageSourcePropType,
    send: require('./assets/ic_send.png') as ImageSourcePropType,
    contact_mail: require('./assets/ic_contact_mail.png') as ImageSourcePropType,
    share: require('./assets/ic_share.png') as ImageSourcePropType,
    tolvane: require('./assets/ic_tolvane.png') as ImageSourcePropType,
    more: require('./assets/ic_more.png') as ImageSourcePropType,
    visibility: require('./assets/ic_visibility.png') as ImageSourcePropType,
    visibility_off: require('./assets/ic_visibility_off.png') as ImageSourcePropType,
    arrow_drop_down: require('./assets/ic_arrow_drop_down.png') as ImageSourcePropType,
    image: require('./assets/ic_image_black.png') as ImageSourcePropType,
    reply: require('./assets/ic_reply.png') as ImageSourcePropType,
    person: require('./assets/ic_person.png') as ImageSourcePropType,
    refer: require('./assets/Referir.png') as ImageSourcePropType,
    radioChecked: require('./assets/ic_radio_checked.png') as ImageSourcePropType,
    radioUnChecked: require('./assets/ic_radio_unchecked.png') as ImageSourcePropType,
  },
  propertyType: {
    apartment: require('./assets/ic_apartamento.png') as ImageSourcePropType,
    house: require('./assets/ic_casa.png') as ImageSourcePropType,
    building: require('./assets/ic_edificio.png') as ImageSourcePropType,
    estate: require('./assets/ic_finca.png') as ImageSourcePropType,
    store: require('./assets/ic_local_comercial.png') as ImageSourcePropType,
    ship: require('./assets/ic_nave.png') as ImageSourcePropType,
    penthouse: require('./assets/ic_penthouse.png') as ImageSourcePropType,
    sandlot: require('./assets/ic_solar.png') as ImageSourcePropType,
    villa: require('./assets/ic_villa.png') as ImageSourcePropType,
  },
} as const;

/**
 * Taken from IMAGE_FILES rather than from images, so the palette's names never become picture
 * keys.
 */
type ImageGroups = typeof IMAGE_FILES;
/**
 * The mapped type makes one union of "group.name" strings per group, and the index by keyof
 * ImageGroups at its end flattens them into a single union, from 'background.clouds' to
 * 'propertyType.villa'. Adding or renaming an entry in the table changes the accepted keys with
 * it; a stored key with the old name then fails isImageKey.
 */
export type ImageKey = {
  [G in keyof ImageGroups]: `${G & string}.${keyof ImageGroups[G] & string}`;
}[keyof ImageGroups];

/**
 * For direct access such as images.icon.menu or images.color.WHITE. The spread is shallow, so the
 * groups are the same objects as in IMAGE_FILES.
 */
export const images = {
  ...IMAGE_FILES,
  color: colors,
} as const;

/** The picture a key names, or undefined for a text that names none. */
function pictureOf(key: string): ImageSourcePropType | undefined {
  // 'icon.menu' splits into 'icon' and 'menu' with an empty rest. 'icon' alone leaves name
  // undefined, and 'icon.menu.x' leaves 'x' in rest; neither names a picture.
  const [group, name, ...rest] = key.split('.');
  if (group === undefined || name === undefined || rest.length > 0) return undefined;
  // Own properties only: a plain index or the in operator would also find what objects inherit, so
  // 'icon.toString' would yield a function instead of undefined.
  const has = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k);
  if (!has(IMAGE_FILES, group)) return undefined;
  // The wider type allows an index by any string and admits undefined as the result; the cast
  // holds because group was just found in the table.
  const files: Partial<Record<string, ImageSourcePropType>> =
    IMAGE_FILES[group as keyof ImageGroups];
  return has(files, name) ? files[name] : undefined;
}

/** Whether a text (kept on the device, say) names one of the app's pictures. */
export function isImageKey(value: unknown): value is ImageKey {
  // The typeof test has to come first, since pictureOf calls split, which null or a number doesn't
  // have.
  return typeof value === 'string' && pictureOf(value) !== undefined;
}

/** The picture for a key such as `icon.menu`. */
export function image(key: ImageKey): ImageSourcePropType {
  // Looked up at run time although the type already limits the key, because a cast can let any
  // string through.
  const picture = pictureOf(key);
  // Only a key forged past its type can miss.
  if (picture === undefined) throw new Error(`No picture named ${key}`);
  // Reached only with a real picture, so callers needn't handle undefined; a string of uncertain
  // origin should pass isImageKey before it comes here.
  return picture;
}
