/*
 * Draws the first booking step from top to bottom: the services, the chips of those already
 * chosen, the calendar and the button to go on. The component keeps no state. One call of
 * useUserPrenotaStep1 supplies the values and the actions, so a press goes to the hook and comes
 * back as changed props on the next render.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '../../shell/theme';
import { BusyButton } from '../../shell/ui/BusyButton';
import { SectionTitle } from '../../shell/ui/SectionTitle';
import { BookingCalendar } from './BookingCalendar';
import { ServiceChips } from './ServiceChips';
import { ServicesCarousel } from './ServicesCarousel';
import { useUserPrenotaStep1 } from './useUserPrenotaStep1';
import { Text } from '../../shell/ui/Text';

/**
 * An empty service list replaces just the carousel. The chips, calendar and button are still
 * drawn, and pressing "Prosegui" with nothing chosen ends in the hook's warning.
 */
export function UserPrenotaStep1Screen() {
  const step = useUserPrenotaStep1();
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <SectionTitle title="Lista Servizi" subtitle="Seleziona il servizio per l'appuntamento" />
      {step.services.length === 0 ? (
        <Text style={styles.empty}>Nessun servizio disponibile</Text>
      ) : (
        <ServicesCarousel
          services={step.services}
          centred={step.centred}
          onCentredChange={step.setCentred}
          onPressCard={step.pressCard}
        />
      )}
      <ServiceChips chosen={step.chosen} onRemove={step.removeChip} />
      <View style={styles.calendar}>
        <BookingCalendar
          selected={step.day.dateString}
          onDayPress={step.chooseDay}
          horizonDays={step.horizonDays}
        />
      </View>
      <BusyButton
        title="Prosegui"
        busy={step.loading}
        onPress={step.proceed}
        style={styles.button}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundBase },
  content: { paddingVertical: 12 },
  empty: { color: colors.secondaryText, textAlign: 'center', paddingVertical: 40 },
  calendar: { marginHorizontal: 8, marginTop: 8 },
  button: { alignSelf: 'center', marginTop: 16, marginBottom: 24 },
});
