// "Aggiungi Dipendente" and "Modifica Dipendente": avatar, names and the services performed.
import type { ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { ServiceRecord } from '../../backend/records';
import { getAvatar } from '../../shell/pictures';
import { colors, tones } from '../../shell/theme';
import { FormField } from '../../shell/ui/FormField';
import { FormDialog } from '../FormDialog';
import { Labelled } from '../Labelled';
import { PicturePicker } from '../PicturePicker';
import { useFormBanner } from '../../shell/alerts/useFormBanner';
import { AVATAR_COUNT } from './staffForm';
import { type StaffFormProps, useStaffForm } from './useStaffForm';
import { Text } from '../../shell/ui/Text';

/**
 * `warn` is left out because the dialog supplies it from its own banner; callers pass everything
 * else the form hook needs.
 */
interface Props extends Omit<StaffFormProps, 'warn'> {
  visible: boolean;
}

const avatarLabel = (number: number) => `Avatar ${number}`;

export function StaffFormDialog({ visible, ...props }: Props) {
  // The two belong together: `bannerRef` goes to the dialog that shows the banner, `warn` to the
  // hook that finds the fields lacking.
  const { bannerRef, warn } = useFormBanner();
  // `visible` is split off above, so the hook sees only the form's own props.
  const form = useStaffForm({ ...props, warn });
  // The presence of `person` alone decides between the two forms, for the title as well as for the
  // field labels.
  const editing = props.person !== undefined;
  // Shared by both name fields. Without `as const` the value would widen to `string`, which the
  // field's narrower capitalisation type would not accept.
  const input = { style: styles.input, autoCapitalize: 'words' as const };

  return (
    <FormDialog
      visible={visible}
      title={editing ? 'Modifica Dipendente' : 'Aggiungi Dipendente'}
      sendTitle="Salva"
      sending={form.sending}
      onSend={form.send}
      onClose={props.onClose}
      bannerRef={bannerRef}
    >
      <Text style={styles.caption}>Icona del profilo</Text>
      <PicturePicker
        count={AVATAR_COUNT}
        pictureOf={getAvatar}
        index={form.avatarIndex}
        onChange={form.setAvatarIndex}
        labelOf={avatarLabel}
        testID="staff-avatar-picker"
      />
      <NameField label="Nome" editing={editing}>
        <FormField
          label="Nome"
          value={form.fields.firstName}
          onChangeText={form.change('firstName')}
          {...input}
        />
      </NameField>
      <NameField label="Cognome" editing={editing}>
        <FormField
          label="Cognome"
          value={form.fields.lastName}
          onChangeText={form.change('lastName')}
          {...input}
        />
      </NameField>
      <Text style={styles.caption}>Servizi lavorabili</Text>
      <ScrollView horizontal contentContainerStyle={styles.boxes}>
        {props.services.map((service) => (
          <ServiceBox
            key={service._id}
            service={service}
            ticked={form.ticked.has(service._id)}
            onToggle={() => form.checkService(service._id)}
          />
        ))}
      </ScrollView>
    </FormDialog>
  );
}

/** The edit form names its fields above them; the add form only by their placeholders. */
function NameField({
  label,
  editing,
  children,
}: {
  /**
   * Shown only in the edit form; the `FormField` inside gets its own copy of the label in both
   * forms.
   */
  label: string;
  editing: boolean;
  /**
   * A single element, so the add form can return it just as it is.
   */
  children: ReactElement;
}) {
  // The two branches put different element types at the same place in the tree, so a change of
  // `editing` while mounted would recreate the input and lose its focus.
  return editing ? <Labelled label={label}>{children}</Labelled> : children;
}

interface BoxProps {
  service: ServiceRecord;
  /**
   * Owned by the form hook; the box keeps no state and only reports presses.
   */
  ticked: boolean;
  onToggle: () => void;
}

/**
 * A checkbox made from a `Pressable`. False entries in the style arrays are ignored, and later
 * ones win, so `boxTicked` replaces the border colour set by `box`. The service name serves as the
 * accessible label, which is also how the tests find a box.
 */
function ServiceBox({ service, ticked, onToggle }: BoxProps) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={service.name}
      // aria-* rather than accessibilityState: the web build exposes only these.
      aria-checked={ticked}
      onPress={onToggle}
      style={({ pressed }) => [styles.box, ticked && styles.boxTicked, pressed && styles.pressed]}
    >
      <View style={[styles.tick, ticked && styles.tickOn]}>
        {ticked && <Text style={styles.tickMark}>✓</Text>}
      </View>
      <Text style={styles.boxName} numberOfLines={1}>
        {service.name}
      </Text>
    </Pressable>
  );
}

/**
 * An unticked box already has a border, in the background colour, so ticking changes its colour
 * and not its size. The tick square is fixed at 22 by 22 for the same reason: the mark appearing
 * inside it moves nothing. Names are cut to one line at a width of 160, which keeps one long
 * service from filling the horizontal row.
 */
const styles = StyleSheet.create({
  caption: { color: colors.secondaryText, fontSize: 14, textAlign: 'center' },
  input: { width: '100%' },
  boxes: { gap: 8, paddingVertical: 2 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.background,
  },
  boxTicked: { borderColor: colors.featureText },
  pressed: { opacity: 0.7 },
  tick: {
    width: 22,
    height: 22,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: colors.featureText,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tickOn: { backgroundColor: colors.featureText },
  tickMark: { color: tones.black, fontSize: 14, fontWeight: 'bold' },
  boxName: { color: colors.primaryText, fontSize: 15, maxWidth: 160 },
});
