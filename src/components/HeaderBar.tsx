import {
  Image,
  TouchableOpacity,
  View,
  type ColorValue,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { AppText } from './AppText';
import { colors } from './commonStyles';
import { headerStyles } from './headerStyles';
import { Icon } from './Icon';
import type { IconName } from './iconTable';

/** What one slot of the bar draws and what a tap on it does. */
export interface HeaderBarItem {
  title?: string;
  icon?: IconName;
  /** Only "icon" changes how the item draws. */
  layout?: 'icon' | 'text' | 'img';
  onPress?: () => void;
  /** Goes to what the item draws: the text, the icon's box, the row and its image. */
  style?: StyleProp<ViewStyle & TextStyle>;
  img?: ImageSourcePropType;
  width?: number;
  height?: number;
  fillCollor?: ColorValue;
  add_icon?: IconName;
  styleText?: StyleProp<TextStyle>;
  /** What readers call an item that shows no text of its own; the title when absent. */
  label?: string;
}

/** The back arrow that pushed screens show on the left of their header; named for readers. */
export function backArrow(onPress: () => void): HeaderBarItem {
  return { layout: 'icon', icon: 'prev_arrow', title: 'Back', width: 20, height: 30, onPress };
}

export interface HeaderItemProps {
  item?: HeaderBarItem | null;
  styleItem?: StyleProp<ViewStyle>;
}

type ItemForm = 'text' | 'icon' | 'titled icon' | 'image';

/** The first matching form wins; an item that matches none draws nothing. */
function formOf({ title, icon, layout, img }: HeaderBarItem): ItemForm | null {
  if (layout !== 'icon' && title) return 'text';
  if (icon) return 'icon';
  if (img) return layout === 'icon' ? 'titled icon' : 'image';
  return null;
}

function ItemContent({ item, form }: { item: HeaderBarItem; form: ItemForm }) {
  const { title, icon, style, img, width, height, add_icon, styleText } = item;
  const fill = item.fillCollor ?? colors.brandRed;
  switch (form) {
    case 'text':
      return (
        <AppText
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[headerStyles.textItem, headerStyles.generalFonts, style, styleText]}
        >
          {title}
        </AppText>
      );
    case 'icon':
      return (
        <View style={[headerStyles.iconBox, style]}>
          <Icon name={icon} fill={fill} width={width} height={height} />
        </View>
      );
    case 'titled icon':
      return (
        <View style={[headerStyles.centredRow, style]}>
          {title ? (
            <AppText numberOfLines={1} style={headerStyles.titleWithIcon}>
              {title}
            </AppText>
          ) : null}
          <Icon
            name={add_icon}
            fill={fill}
            width={width}
            height={height}
            style={headerStyles.addIcon}
          />
        </View>
      );
    case 'image':
      return (
        <View style={[headerStyles.centredRow, style]}>
          <Image source={img} style={[headerStyles.image, style as StyleProp<ImageStyle>]} />
        </View>
      );
  }
}

/**
 * How an item that does nothing reads: its text where it draws one; a drawing alone is
 * an image with its name, or nothing at all when it has no name.
 */
function plainReading(form: ItemForm | null, name: string | undefined) {
  if (form === 'text' || form === 'titled icon') return {};
  if (form && name)
    return { accessible: true, accessibilityRole: 'image' as const, accessibilityLabel: name };
  return { 'aria-hidden': true };
}

/** One item of the bar; only `HeaderBar` draws it. */
export function HeaderItem({ item, styleItem }: HeaderItemProps) {
  if (!item) return null;
  const form = formOf(item);
  const content = form ? <ItemContent item={item} form={form} /> : null;
  const name = item.label ?? item.title;
  if (!item.onPress) {
    return (
      <View style={[headerStyles.itemWrapper, styleItem]} {...plainReading(form, name)}>
        {content}
      </View>
    );
  }
  return (
    <TouchableOpacity
      onPress={item.onPress}
      activeOpacity={0.7}
      accessibilityLabel={name}
      accessibilityRole="button"
      style={[headerStyles.itemWrapper, styleItem]}
    >
      {content}
    </TouchableOpacity>
  );
}

export interface HeaderBarProps {
  leftItem?: HeaderBarItem | null;
  title?: HeaderBarItem | null;
  rightItem?: HeaderBarItem | null;
  moreButtton?: HeaderBarItem | null;
  style?: StyleProp<ViewStyle>;
  style_extra?: StyleProp<ViewStyle>;
  /** Only the items take touches; the rest of the bar lets them through to what is under it. */
  passThrough?: boolean;
}

export function HeaderBar({
  leftItem,
  title,
  rightItem,
  moreButtton,
  style,
  style_extra,
  passThrough = false,
}: HeaderBarProps) {
  const slot = passThrough ? 'box-none' : 'auto';
  return (
    <View style={[headerStyles.bar, style]} pointerEvents={slot}>
      <View style={headerStyles.leftSlot} pointerEvents={slot}>
        <HeaderItem item={leftItem} styleItem={headerStyles.leftItem} />
      </View>
      {title ? (
        <View style={headerStyles.centreSlot} pointerEvents={slot}>
          <HeaderItem item={title} />
        </View>
      ) : null}
      <View style={headerStyles.rightArea} pointerEvents={slot}>
        <View style={[headerStyles.rightSlot, style_extra]} pointerEvents={slot}>
          <HeaderItem item={rightItem} />
        </View>
        {moreButtton ? (
          <View style={headerStyles.moreSlot} pointerEvents={slot}>
            <HeaderItem item={moreButtton} />
          </View>
        ) : null}
      </View>
    </View>
  );
}
