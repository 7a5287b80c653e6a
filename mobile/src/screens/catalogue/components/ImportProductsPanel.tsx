/*
 * Imports items from CSV text in two passes through one mutation. The text comes from a picked
 * file or from pasting, and both ways end in `changeText`. A dry run fills `preview`, which lists
 * the bad lines or the planned changes and decides whether the main button checks the file or
 * imports it. The real run sends the same text again, then reports the counts and closes the
 * panel.
 */
import { useMutation } from '@apollo/client/react';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { TextInput } from 'react-native-paper';
import Toast from 'react-native-toast-message';

import { graphql } from '../../../gql';
import { Body, colors, CustomButton, H13, Spacer } from '../../../ui';
import { serverMessage } from '../../../utils/serverMessage';
import { canPickTextFile, pickTextFile } from '../../../utils/textFiles';

/**
 * Both passes share this document and differ in `dryRun` alone, so the preview and the import
 * answer in the same shape.
 */
export const IMPORT_PRODUCTS = graphql(`
  mutation ImportProducts($csv: String!, $dryRun: Boolean!) {
    importProducts(csv: $csv, dryRun: $dryRun) {
      created
      updated
      errors {
        line
        message
      }
      items {
        line
        action
        name
        sku
      }
    }
  }
`);

/**
 * Holds the answer of either pass. `line` ties an error or an item to its place in the file and
 * also serves as the key of the item rows.
 */
interface ImportResult {
  created: number;
  updated: number;
  errors: { line: number; message: string }[];
  items: { line: number; action: string; name: string; sku?: string | null }[];
}

/**
 * Reads a CSV of items: first what it would create or change and every bad line, then, once
 * the owner confirms a file with no bad line, the import itself.
 */
export function ImportProductsPanel({ onClose }: { onClose: () => void }) {
  const [csv, setCsv] = useState('');
  // Null means the current text has not been checked. A preview without errors is what brings up
  // the import button.
  const [preview, setPreview] = useState<ImportResult | null>(null);
  // Apollo finds these queries by operation name, so renaming one of them means changing it here
  // too. The option sits on the hook and therefore applies to the dry run as well as to the
  // import.
  const [run, { loading }] = useMutation(IMPORT_PRODUCTS, {
    refetchQueries: ['GetProducts', 'GetStock', 'GetCategories'],
  });

  // Sends the whole text on each pass, since nothing from the dry run is passed on to the import.
  // A failure leaves the text and the preview as they were, so the same button can be pressed
  // again.
  const send = async (dryRun: boolean) => {
    try {
      // Spreadsheets end lines in CR LF; requests may not carry a CR, and LF says the same.
      const { data } = await run({ variables: { csv: csv.replace(/\r\n?/g, '\n'), dryRun } });
      const result = data?.importProducts;
      // Thrown so that an answer without a result ends in the same error toast as a failed
      // request.
      if (!result) throw new Error('No answer');
      // The import can also come back with errors, for example when the data changed after the
      // check. They then replace the preview, the panel stays open, and the main button turns back
      // into "Check file".
      if (dryRun || result.errors.length > 0) {
        setPreview(result);
        return;
      }
      // The counts come from the import's own answer and not from the preview.
      Toast.show({
        type: 'success',
        text1: `${result.created} items created, ${result.updated} changed`,
        visibilityTime: 4000,
      });
      onClose();
    } catch (error) {
      Toast.show({
        type: 'error',
        text1: serverMessage(error, 'Something has gone wrong'),
        visibilityTime: 4000,
      });
    }
  };

  // A preview describes one exact text. Dropping it on every edit takes the import button away
  // until the new text has been checked, so nobody confirms a summary of something else.
  const changeText = (text: string) => {
    setCsv(text);
    setPreview(null);
  };

  // One error is enough to hold back the import button: 40 good lines and 1 bad one show "1 bad
  // lines: nothing is imported" above the planned items, with "Check file" below. Text made up of
  // blanks alone cannot be checked.
  return (
    <ScrollView testID="import-panel" contentContainerStyle={styles.panel}>
      <H13>Import items</H13>
      <Body>
        A CSV file with a header line, as "Export items" writes it: name, category, sku, barcode,
        base unit, base price, base cost, unit 1, unit 1 size, … sold by, bought by, stock.
      </Body>
      <Spacer />
      {canPickTextFile ? (
        <CustomButton
          testID="import-choose-file"
          title="Choose file"
          style={styles.light}
          textColor={colors.primary}
          onPress={() => {
            // A null result leaves the text and its preview untouched, while an empty file counts
            // as text and clears both.
            void pickTextFile().then((text) => text !== null && changeText(text));
          }}
        />
      ) : null}
      <Spacer height={8} />
      <TextInput
        testID="import-csv-input"
        mode="outlined"
        multiline
        placeholder="Or paste the file's text here"
        value={csv}
        onChangeText={changeText}
        style={styles.text}
      />
      <Spacer />
      {preview ? (
        <View testID="import-preview">
          {preview.errors.length > 0 ? (
            <>
              <Text
                style={styles.bad}
              >{`${preview.errors.length} bad lines: nothing is imported`}</Text>
              {preview.errors.map((e) => (
                <Text
                  key={`${e.line}-${e.message}`}
                  testID={`import-error-${e.line}`}
                  style={styles.bad}
                >
                  {`Line ${e.line}: ${e.message}`}
                </Text>
              ))}
            </>
          ) : (
            <Text testID="import-summary" style={styles.summary}>
              {`${preview.created} to create, ${preview.updated} to change`}
            </Text>
          )}
          {preview.items.map((item) => (
            <View key={item.line} testID={`import-item-${item.line}`} style={styles.row}>
              <Text style={styles.action}>{item.action === 'create' ? 'New' : 'Change'}</Text>
              <Text style={styles.name} numberOfLines={1}>
                {item.name}
              </Text>
              <Text style={styles.sku}>{item.sku ?? ''}</Text>
            </View>
          ))}
          <Spacer />
        </View>
      ) : null}
      {preview && preview.errors.length === 0 ? (
        <CustomButton
          testID="import-confirm"
          title={`Import ${preview.items.length} items`}
          loading={loading}
          onPress={() => void send(false)}
        />
      ) : (
        <CustomButton
          testID="import-check"
          title="Check file"
          loading={loading}
          isDisabled={csv.trim() === ''}
          onPress={() => void send(true)}
        />
      )}
      <Spacer height={8} />
      <CustomButton
        testID="import-cancel"
        title="Cancel"
        style={styles.light}
        textColor={colors.primary}
        onPress={onClose}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  panel: {
    padding: 12,
  },
  light: {
    backgroundColor: colors.lightOrange,
  },
  text: {
    minHeight: 140,
    backgroundColor: colors.white,
    fontSize: 12,
  },
  bad: {
    color: colors.danger,
    fontSize: 13,
    marginBottom: 4,
  },
  summary: {
    fontSize: 14,
    fontWeight: 'bold',
    color: colors.black,
    marginBottom: 6,
  },
  row: {
    flexDirection: 'row',
    gap: 8,
    paddingVertical: 6,
    borderBottomWidth: 1,
    borderBottomColor: colors.gray100,
  },
  action: {
    width: 56,
    color: colors.primary,
    fontSize: 13,
  },
  name: {
    flex: 1,
    color: colors.black,
    fontSize: 13,
  },
  sku: {
    color: colors.gray500,
    fontSize: 12,
  },
});
