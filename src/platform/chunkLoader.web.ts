// Expo's entry installs the loader that fetches the web build's chunks. Imported first by the
// modules that ask for a chunk while the app's code is still being evaluated, so that the fetch
// runs beside that evaluation instead of after it.
import 'expo';
