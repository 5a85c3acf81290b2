"""Modules written by scripts/gen_python_api.ts from the client's tables; import their names from vyrl."""
