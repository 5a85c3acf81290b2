export { extractAssetOrFile, extractAssetZip, extractFileZip, versionFolderName, type ExtractOptions } from './extract_asset';
export { CPython, getCPython } from './cpython';
export { runPythonProgramFFI, runPythonProgramInWorker, errorRunningProgram, errorRunningScript } from './python_ffi';
export { environmentEntries, type EnvironmentVariables } from './environment_variables';
export { runPythonProgram, programSearchPath, pythonEnvironment } from './run_program';
export { ZipError } from './unzip';
