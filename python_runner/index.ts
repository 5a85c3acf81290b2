export { extractAssetOrFile, extractAssetZip, extractFileZip, versionFolderName, type ExtractOptions } from './extract_asset';
export { CPython, getCPython } from './cpython';
export { runPythonProgramFFI, runPythonProgramInWorker, errorRunningProgram, errorRunningScript } from './python_ffi';
export { TamberPython, TamberPythonPlatform, MethodChannelTamberPython, type EnvironmentVariables } from './tamber_python';
export { TamberPythonAndroid, programSearchPath, pythonEnvironment } from './tamber_python_android';
export { ZipError } from './unzip';
