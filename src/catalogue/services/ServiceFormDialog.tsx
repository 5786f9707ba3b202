// "Aggiungi Servizio" and "Modifica Servizio": the same fields, laid out as each form shows them.
import { StyleSheet, type TextInputProps, View } from 'react-native';

import { getIcon } from '../../shell/pictures';
import { colors } from '../../shell/theme';
import { FormField } from '../../shell/ui/FormField';
import { FormDialog } from '../FormDialog';
import { Labelled } from '../Labelled';
import { PicturePicker } from '../PicturePicker';
import { useFormBanner } from '../../shell/alerts/useFormBanner';
import { SERVICE_ICON_COUNT, type ServiceFields } from './serviceForm';
import { type ServiceFormProps, useServiceForm } from './useServiceForm';
import { Text } from '../../shell/ui/Text';

/**
 * warn is left out because the dialog supplies it from its own banner; a caller could not reach
 * that banner.
 */
interface Props extends Omit<ServiceFormProps, 'warn'> {
  visible: boolean;
}

const iconLabel = (number: number) => `Icona ${number}`;

// The add form names its fields by placeholders with the unit after them; the edit form writes
// a longer name above each.
const fieldsShown: {
  /**
   * The key both reads the field's value and picks its change handler, so a new row here also
   * needs a field of that name in ServiceFields.
   */
  key: keyof ServiceFields;
  addLabel: string;
  editLabel: string;
  unit?: string;
  keyboardType: TextInputProps['keyboardType'];
}[] = [
  { key: 'name', addLabel: 'Nome', editLabel: 'Nome', keyboardType: 'default' },
  {
    key: 'duration',
    addLabel: 'Durata',
    editLabel: 'Durata in minuti',
    unit: 'Minuti',
    keyboardType: 'number-pad',
  },
  {
    key: 'price',
    addLabel: 'Prezzo',
    editLabel: 'Prezzo in €',
    unit: '€',
    keyboardType: 'decimal-pad',
  },
];

export function ServiceFormDialog({ visible, ...props }: Props) {
  // The banner comes first because the form hook needs its warn. The same banner's ref goes to
  // FormDialog below, which mounts it above the dialog, where the warnings show.
  const { bannerRef, warn } = useFormBanner();
  const { fields, change, iconIndex, setIconIndex, sending, send } = useServiceForm({
    ...props,
    warn,
  });
  // Tests for undefined exactly: an omitted service means adding, and any other value means
  // editing.
  const editing = props.service !== undefined;
  const caption = <Text style={styles.caption}>Icona del servizio</Text>;
  // iconIndex counts from 0, while getIcon and iconLabel receive numbers from 1, so index 3 shows
  // picture 4, named "Icona 4". The element is built once and placed above the caption when
  // adding, below it when editing.
  const picker = (
    <PicturePicker
      count={SERVICE_ICON_COUNT}
      pictureOf={getIcon}
      index={iconIndex}
      onChange={setIconIndex}
      labelOf={iconLabel}
      testID="service-icon-picker"
    />
  );

  return (
    <FormDialog
      visible={visible}
      title={editing ? 'Modifica Servizio' : 'Aggiungi Servizio'}
      sendTitle={editing ? 'Salva' : 'Aggiungi'}
      sending={sending}
      onSend={send}
      onClose={props.onClose}
      bannerRef={bannerRef}
    >
      {!editing && picker}
      {caption}
      {editing && picker}
      {fieldsShown.map(({ key, addLabel, editLabel, unit, keyboardType }) => {
        // The input gets the label in both forms, as its placeholder or accessible name. In the
        // edit form Labelled writes the same words above it, so the two must stay equal.
        const textField = (
          <FormField
            label={editing ? editLabel : addLabel}
            value={fields[key]}
            onChangeText={change(key)}
            keyboardType={keyboardType}
            autoCapitalize={key === 'name' ? 'sentences' : 'none'}
            style={styles.input}
            containerStyle={styles.field}
          />
        );
        // The key belongs on the outermost element of each branch, since that is what the map
        // returns to React.
        if (editing) {
          return (
            <Labelled key={key} label={editLabel}>
              {textField}
            </Labelled>
          );
        }
        return (
          <View key={key} style={styles.row}>
            {textField}
            {unit !== undefined && <Text style={styles.unit}>{unit}</Text>}
          </View>
        );
      })}
    </FormDialog>
  );
}

/**
 * field takes the width that the unit leaves over. The unit's minimum of 52 keeps the duration and
 * price inputs equally wide although "Minuti" is longer than "€"; the name has no unit and fills
 * the row.
 */
const styles = StyleSheet.create({
  caption: { color: colors.secondaryText, fontSize: 14, textAlign: 'center' },
  field: { flex: 1, alignSelf: 'auto' },
  input: { width: '100%' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  unit: { color: colors.primaryText, fontSize: 16, minWidth: 52 },
});
