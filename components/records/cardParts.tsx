import type Feather from '@expo/vector-icons/Feather';
import React, { type ComponentProps } from 'react';
import { StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';

import { AppButton } from '../AppButton';
import { AppColors, Fonts, FontSize } from '../theme';
import { DecorativeIcon } from './DecorativeIcon';

/** A card's own look of its buttons; `danger` colours the delete button. */
export type CardActionLook = {
  button: ViewStyle;
  text: TextStyle;
  color: string;
  dangerColor: string;
  /** Laid over `button` for a danger action. */
  dangerButton?: ViewStyle;
};

type CardActionProps = {
  /** The accessible name, naming the record ("ویرایش مریم کریمی"). */
  label: string;
  text: string;
  icon: ComponentProps<typeof Feather>['name'];
  danger?: boolean;
  /** Given for a button that shows or hides the card's details. */
  expanded?: boolean;
  onPress?: () => void;
  look: CardActionLook;
};

/** One of a card's buttons: an icon and a word, named after the record it acts on. */
export function CardAction({
  label,
  text,
  icon,
  danger,
  expanded,
  onPress,
  look,
}: CardActionProps) {
  const color = danger ? look.dangerColor : look.color;
  return (
    <AppButton
      bare
      title={label}
      style={[look.button, danger && look.dangerButton]}
      onPress={onPress}
      accessibilityState={expanded === undefined ? undefined : { expanded }}
    >
      <DecorativeIcon name={icon} size={16} color={color} />
      <Text style={[look.text, { color }]}>{text}</Text>
    </AppButton>
  );
}

type RecordActionsProps = {
  /** The record's name, as the buttons announce it. */
  name: string;
  expanded: boolean;
  /** The toggle's accessible name. */
  toggleLabel: string;
  onEdit?: () => void;
  onDelete?: () => void;
  onToggle?: () => void;
  row: ViewStyle;
  look: CardActionLook;
};

/** A records card's row of buttons: edit, delete, and details shown or hidden. */
export function RecordCardActions({
  name,
  expanded,
  toggleLabel,
  onEdit,
  onDelete,
  onToggle,
  row,
  look,
}: RecordActionsProps) {
  return (
    <View style={row}>
      <CardAction
        label={`ویرایش ${name}`}
        text="ویرایش"
        icon="edit-2"
        onPress={onEdit}
        look={look}
      />
      <CardAction
        label={`حذف ${name}`}
        text="حذف"
        icon="trash-2"
        danger
        onPress={onDelete}
        look={look}
      />
      <CardAction
        label={toggleLabel}
        text={expanded ? 'بستن' : 'جزئیات'}
        icon={expanded ? 'chevron-up' : 'chevron-down'}
        expanded={expanded}
        onPress={onToggle}
        look={look}
      />
    </View>
  );
}

/** The records cards' button row over a line of `border`, and their buttons' look. */
export function recordActionStyles(border: string) {
  const styles = StyleSheet.create({
    actions: {
      flexDirection: 'row-reverse',
      justifyContent: 'space-between',
      marginTop: 12,
      paddingTop: 8,
      borderTopWidth: 1,
      borderTopColor: border,
    },
    action: {
      flexDirection: 'row-reverse',
      alignItems: 'center',
      gap: 6,
      minHeight: 44,
      paddingHorizontal: 8,
    },
    actionText: {
      fontFamily: Fonts.ShabnamMedium,
      fontSize: FontSize.normal,
      color: AppColors.primaryColor,
    },
  });
  const look: CardActionLook = {
    button: styles.action,
    text: styles.actionText,
    color: AppColors.primaryColor,
    dangerColor: AppColors.red1,
  };
  return { row: styles.actions, look };
}

export type DetailLook = { row: ViewStyle; label: TextStyle; value: TextStyle };

/** A card's detail look out of its style sheet's `detail`, `detailLabel` and `detailValue`. */
export function detailLookOf(styles: {
  detail: ViewStyle;
  detailLabel: TextStyle;
  detailValue: TextStyle;
}): DetailLook {
  return { row: styles.detail, label: styles.detailLabel, value: styles.detailValue };
}

/** A card's detail look out of its style sheet, and its button row over a line of `border`. */
export function cardLooks(
  styles: { detail: ViewStyle; detailLabel: TextStyle; detailValue: TextStyle },
  border: string,
) {
  return { detailLook: detailLookOf(styles), actionButtons: recordActionStyles(border) };
}

/** One detail of a card: its label and its value. */
export function DetailLine({
  label,
  value,
  selectable = false,
  look,
}: {
  label: string;
  value: string;
  selectable?: boolean;
  look: DetailLook;
}) {
  return (
    <View style={look.row}>
      <Text style={look.label}>{label}</Text>
      <Text style={look.value} selectable={selectable}>
        {value}
      </Text>
    </View>
  );
}

/**
 * The frame of a records card: its box in `border`, the heading with its icon tile and titles, and
 * the rule over its details. `tile` and `subtitle` add a card's own colours.
 */
export function cardFrameStyles({
  border,
  tile,
  subtitle,
}: {
  border: string;
  tile: ViewStyle;
  subtitle: TextStyle;
}) {
  return {
    card: {
      backgroundColor: AppColors.white,
      borderRadius: 14,
      borderWidth: 1,
      borderColor: border,
      padding: 14,
      marginBottom: 12,
    },
    heading: { flexDirection: 'row-reverse', alignItems: 'flex-start', gap: 10 },
    tile: {
      width: 44,
      height: 44,
      borderRadius: 12,
      alignItems: 'center',
      justifyContent: 'center',
      ...tile,
    },
    titles: { flex: 1 },
    title: {
      fontFamily: Fonts.ShabnamBold,
      fontSize: FontSize.medium,
      color: AppColors.primaryColor,
      textAlign: 'right',
    },
    subtitle: { marginTop: 2, fontSize: FontSize.normal, textAlign: 'right', ...subtitle },
    details: { marginTop: 12, paddingTop: 10, borderTopWidth: 1, borderTopColor: border },
  } satisfies Record<string, ViewStyle | TextStyle>;
}

export type CardHeadingLook = {
  heading: ViewStyle;
  tile: ViewStyle;
  titles: ViewStyle;
  title: TextStyle;
  subtitle: TextStyle;
};

/** A card's heading: its icon in a tile, its title (whole when expanded) and line, and a badge. */
export function CardHeading({
  icon,
  title,
  subtitle,
  subtitleSelectable = false,
  expanded,
  badge,
  look,
}: {
  icon: ComponentProps<typeof Feather>['name'];
  title: string;
  subtitle: string;
  subtitleSelectable?: boolean;
  expanded: boolean;
  badge?: React.ReactNode;
  look: CardHeadingLook;
}) {
  return (
    <View style={look.heading}>
      <View style={look.tile}>
        <DecorativeIcon name={icon} size={22} color={AppColors.primaryColor} />
      </View>
      <View style={look.titles}>
        <Text style={look.title} numberOfLines={expanded ? undefined : 2}>
          {title}
        </Text>
        <Text style={look.subtitle} selectable={subtitleSelectable}>
          {subtitle}
        </Text>
      </View>
      {badge}
    </View>
  );
}
