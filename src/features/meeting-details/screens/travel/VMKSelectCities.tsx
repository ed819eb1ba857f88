/*
 * Keeps the text being typed apart from the chosen city: typing changes local state and searches
 * the cities, and only pressing a suggestion calls onSelect. The parent owns the chosen value and
 * hands it back as a prop, which overwrites the text when it changes. The list shows while the
 * field is enabled, the text is the user's and the search found something; choosing, pressing the
 * layer or the hardware back button ends that. The layer is placed from a position measured on
 * focus, the list from the field's layout size.
 */
import { useEffect, useRef, useState } from 'react';
import {
  BackHandler,
  Pressable,
  ScrollView,
  type StyleProp,
  StyleSheet,
  TextInput,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import { ElevatedCard } from '@/ui/components/ElevatedCard';
import { VMKBoldText, VMKText } from '@/ui/text/VMKText';
import { AppTheme } from '@/ui/theme/AppTheme';
import { citySuggestions } from './travelDeclarationRules';

/**
 * Both value and cities are watched for changes, value by its text and cities by the identity of
 * the array.
 */
export interface VMKSelectCitiesProps {
  cities: readonly string[];
  label?: string;
  /**
   * The chosen city. Text typed without choosing stays in the field while this value remains as it
   * was.
   */
  value: string;
  disabled?: boolean;
  onSelect?: (city: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const LIST_GAP = 5;
const LIST_MIN_WIDTH = 200;
const LIST_MAX_HEIGHT = 200;

/**
 * A city field that suggests the cities beginning with what the user typed (three letters at
 * least). Typing changes only the field: a city counts as chosen when a suggestion is pressed.
 * The list lies on a dimmed layer over the screen, drawn inside the page rather than in a
 * window of its own, so that the field keeps the focus while the user types on.
 */
export function VMKSelectCities({
  cities,
  label,
  value,
  disabled = false,
  onSelect,
  style,
  testID = 'select-cities',
}: VMKSelectCitiesProps) {
  const [text, setText] = useState(value);
  // True while the text comes from the user. It keeps a text set by the parent or by a choice from
  // opening the list, even when it matches cities.
  const [typed, setTyped] = useState(false);
  const [suggestions, setSuggestions] = useState<string[]>([]);
  // Where the field lies in the window, used to stretch the layer from inside the field over the
  // whole window.
  const [position, setPosition] = useState({ x: 0, y: 0 });
  const [fieldSize, setFieldSize] = useState({ width: 0, height: 0 });
  const field = useRef<View>(null);
  const window = useWindowDimensions();

  // A text given from outside shows at once and opens no list.
  const [shownValue, setShownValue] = useState(value);
  // Done while rendering, so the old text is not painted first. Storing the value stops the
  // repetition, and further typing is left alone until the parent's value changes again.
  if (shownValue !== value) {
    setShownValue(value);
    setText(value);
    setTyped(false);
    setSuggestions([]);
  }

  // A new cities list is searched again while the text in the field is the user's.
  const [searchedCities, setSearchedCities] = useState(cities);
  // Covers cities that arrive after the user has typed: "Wie" against an empty list finds nothing,
  // and the suggestions appear once the loaded list is set. An array created anew on each parent
  // render is searched each time.
  if (searchedCities !== cities) {
    setSearchedCities(cities);
    if (typed) setSuggestions(citySuggestions(cities, text));
  }

  // The typed check matters besides the suggestions: when value and cities change in the same
  // render, the search above still sees the old typed flag and may fill suggestions for a field
  // that must stay closed.
  const open = !disabled && typed && suggestions.length > 0;
  // Leaves the text alone, so a press beside the list keeps what was typed without choosing it.
  const close = () => {
    setSuggestions([]);
    setTyped(false);
  };

  // Listens for the back button just while the list is open; otherwise back keeps its usual
  // navigation. The close captured here may be from an earlier render, which does no harm since it
  // calls nothing but state setters.
  useEffect(() => {
    if (!open) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      close();
      // Marks the press as handled, so back closes the list without leaving the page as well.
      return true;
    });
    return () => subscription.remove();
  }, [open]);

  const onChangeText = (next: string) => {
    setText(next);
    setTyped(true);
    setSuggestions(citySuggestions(cities, next));
  };

  // The text is set here and not left to the value prop: if "Berlin" was already chosen and the
  // user types "Ber" and picks it again, value does not change and the field would keep "Ber".
  const choose = (city: string) => {
    setText(city);
    close();
    onSelect?.(city);
  };

  return (
    <View style={[styles.wrapper, open && styles.raised, style]}>
      {label ? (
        <VMKBoldText fontSize={12} color={AppTheme.colors.primary} marginBottom={4}>
          {label.toUpperCase()}
        </VMKBoldText>
      ) : null}
      <View
        ref={field}
        onLayout={(event) => setFieldSize(event.nativeEvent.layout)}
        style={styles.fieldBox}
      >
        <TextInput
          testID={`${testID}-input`}
          accessibilityLabel={label}
          accessibilityState={{ disabled, expanded: open }}
          value={text}
          editable={!disabled}
          onChangeText={onChangeText}
          onFocus={() => field.current?.measureInWindow((x, y) => setPosition({ x, y }))}
          autoCapitalize="words"
          autoCorrect={false}
          autoComplete="off"
          numberOfLines={1}
          style={[styles.input, disabled && styles.inputDisabled]}
        />
        {open ? (
          <>
            <Pressable
              testID={`${testID}-layer`}
              accessibilityRole="button"
              accessibilityLabel={label}
              onPress={close}
              style={[
                styles.layer,
                { top: -position.y, left: -position.x, width: window.width, height: window.height },
              ]}
            />
            <ElevatedCard
              testID={`${testID}-suggestions`}
              position="absolute"
              top={fieldSize.height + LIST_GAP}
              left={0}
              width={Math.max(fieldSize.width, LIST_MIN_WIDTH)}
              maxHeight={LIST_MAX_HEIGHT}
              backgroundColor={AppTheme.colors.gray}
            >
              <ScrollView keyboardShouldPersistTaps="handled">
                {suggestions.map((city, index) => (
                  <Pressable
                    key={`${city}-${index}`}
                    testID={`${testID}-suggestion`}
                    accessibilityRole="button"
                    accessibilityLabel={city}
                    onPress={() => choose(city)}
                    style={[styles.row, index > 0 && styles.rowDivider]}
                  >
                    <VMKText color={AppTheme.colors.primary}>{city}</VMKText>
                  </Pressable>
                ))}
              </ScrollView>
            </ElevatedCard>
          </>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The raised wrapper lifts the open field above its later siblings, which would otherwise be drawn
 * over the layer and the list.
 */
const styles = StyleSheet.create({
  wrapper: { marginBottom: 12 },
  raised: { zIndex: 10, elevation: 10 },
  fieldBox: { position: 'relative' },
  input: {
    height: 35,
    borderWidth: 1,
    borderColor: AppTheme.colors.borderDark,
    paddingHorizontal: 8,
    fontSize: 14,
    color: AppTheme.colors.primary,
    textTransform: 'capitalize',
    backgroundColor: AppTheme.colors.light,
  },
  inputDisabled: { backgroundColor: AppTheme.colors.gray, color: AppTheme.colors.textGray },
  layer: { position: 'absolute', backgroundColor: 'rgba(0, 0, 0, 0.1)' },
  row: { paddingHorizontal: 10, paddingVertical: 8 },
  rowDivider: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppTheme.colors.borderDark,
  },
});
