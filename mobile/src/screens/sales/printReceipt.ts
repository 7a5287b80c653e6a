import * as Print from 'expo-print';
import Toast from 'react-native-toast-message';

/** Phones print the receipt's PDF at till width through the system's print dialog. */
export async function printReceipt(receiptUrl: string, paper: 58 | 80 = 80): Promise<void> {
  try {
    await Print.printAsync({ uri: `${receiptUrl}.pdf?paper=${paper}` });
  } catch {
    Toast.show({ type: 'error', text1: 'The receipt could not be printed', visibilityTime: 4000 });
  }
}
