// "Aggiungi Servizio" and "Modifica Servizio": the same fields, laid out as each form shows them.
import { StyleSheet, View } from 'react-native';

import { getIcon } from '../../shell/pictures';
import { colors } from '../../shell/theme';
import { FormField } from '../../shell/ui/FormField';
import { FormDialog } from '../FormDialog';
import { Labelled } from '../Labelled';
import { PicturePicker } from '../PicturePicker';
import { useFormBanner } from '../useFormBanner';
import { SERVICE_ICON_COUNT } from './serviceForm';
import { type ServiceFormProps, useServiceForm } from './useServiceForm';
import { Text } from '../../shell/ui/Text';

interface Props extends Omit<ServiceFormProps, 'warn'> {
  visible: boolean;
}

const iconLabel = (number: number) => `Icona ${number}`;

export function ServiceFormDialog({ visible, ...props }: Props) {
  const { bannerRef, warn } = useFormBanner();
  const { fields, change, iconIndex, setIconIndex, sending, send } = useServiceForm({
    ...props,
    warn,
  });
  const editing = props.service !== undefined;
  const caption = <Text style={styles.caption}>Icona del servizio</Text>;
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
  const input = { style: styles.input, containerStyle: styles.field };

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
      {editing ? (
        <>
          {caption}
          {picker}
          <Labelled label="Nome">
            <FormField label="Nome" value={fields.name} onChangeText={change('name')} {...input} />
          </Labelled>
          <Labelled label="Durata in minuti">
            <FormField
              label="Durata in minuti"
              value={fields.duration}
              onChangeText={change('duration')}
              keyboardType="number-pad"
              {...input}
            />
          </Labelled>
          <Labelled label="Prezzo in €">
            <FormField
              label="Prezzo in €"
              value={fields.price}
              onChangeText={change('price')}
              keyboardType="decimal-pad"
              {...input}
            />
          </Labelled>
        </>
      ) : (
        <>
          {picker}
          {caption}
          <FormField
            label="Nome"
            value={fields.name}
            onChangeText={change('name')}
            autoCapitalize="sentences"
            {...input}
          />
          <View style={styles.row}>
            <FormField
              label="Durata"
              value={fields.duration}
              onChangeText={change('duration')}
              keyboardType="number-pad"
              {...input}
            />
            <Text style={styles.unit}>Minuti</Text>
          </View>
          <View style={styles.row}>
            <FormField
              label="Prezzo"
              value={fields.price}
              onChangeText={change('price')}
              keyboardType="decimal-pad"
              {...input}
            />
            <Text style={styles.unit}>€</Text>
          </View>
        </>
      )}
    </FormDialog>
  );
}

const styles = StyleSheet.create({
  caption: { color: colors.secondaryText, fontSize: 14, textAlign: 'center' },
  field: { flex: 1, alignSelf: 'auto' },
  input: { width: '100%' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  unit: { color: colors.primaryText, fontSize: 16, minWidth: 52 },
});
